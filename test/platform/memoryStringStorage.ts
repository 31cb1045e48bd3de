import type { StringStorage } from '@/platform/preferencesStore';

type Operation = 'set' | 'remove' | 'clear';

/**
 * An in-memory string storage. Each change lands only when its delay has run out, so a
 * store that did not wait for one write before starting the next would end up out of order.
 */
export class MemoryStringStorage implements StringStorage {
  readonly entries = new Map<string, string>();
  /** Changes in the order they landed. */
  readonly landed: string[] = [];
  private started = 0;

  constructor(
    initial: Record<string, string> = {},
    /** Delay in ms of the n-th change (counted from 0). */
    private readonly delayOf: (index: number) => number = () => 0,
    private readonly failing: (operation: Operation, key?: string) => boolean = () => false,
  ) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  keys(): Promise<readonly string[]> {
    return Promise.resolve([...this.entries.keys()]);
  }

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.entries.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    return this.change('set', key, () => this.entries.set(key, value), `set ${key}=${value}`);
  }

  remove(key: string): Promise<void> {
    return this.change('remove', key, () => this.entries.delete(key), `remove ${key}`);
  }

  clear(): Promise<void> {
    return this.change(
      'clear',
      undefined,
      () => {
        this.entries.clear();
      },
      'clear',
    );
  }

  private change(operation: Operation, key: string | undefined, apply: () => void, label: string) {
    const delay = this.delayOf(this.started++);
    return new Promise<void>((resolve, reject) => {
      setTimeout(() => {
        if (this.failing(operation, key)) {
          reject(new Error(`disk full while trying to ${operation}`));
          return;
        }
        apply();
        this.landed.push(label);
        resolve();
      }, delay);
    });
  }
}
