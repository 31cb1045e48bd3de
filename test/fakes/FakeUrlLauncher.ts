import type { UrlLauncher } from '@/platform/urlLauncher';

/** Opens nothing; remembers what was opened and refuses the addresses it is told to. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  readonly refused = new Set<string>();

  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(!this.refused.has(url));
  }

  open(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}
