import type { AppLifecycle, AppLifecycleState } from '@/platform/lifecycle';

/** A lifecycle the test drives: `emit` reaches every current subscriber. */
export class FakeLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    const entry = (state: AppLifecycleState) => {
      listener(state);
    };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Leaving the foreground, as the phone reports it. */
  leaveForeground(): void {
    this.emit('inactive');
    this.emit('paused');
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }
}
