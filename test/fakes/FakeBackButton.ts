import type { BackButton } from '@/platform/lifecycle';

/** A back button the test presses; counts the times the app asked to exit. */
export class FakeBackButton implements BackButton {
  exitCount = 0;
  private readonly handlers = new Set<() => void>();

  subscribe(handler: () => void): () => void {
    const entry = () => {
      handler();
    };
    this.handlers.add(entry);
    return () => {
      this.handlers.delete(entry);
    };
  }

  exitApp(): void {
    this.exitCount += 1;
  }

  press(): void {
    for (const handler of [...this.handlers]) handler();
  }

  get subscriberCount(): number {
    return this.handlers.size;
  }
}
