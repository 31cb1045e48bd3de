import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { PreferencesPlugin } from '@capacitor/preferences';

import type { StringStorage } from './preferencesStore';

/**
 * `@capacitor/preferences`: the platform's plain key-value store; in the browser build each
 * key lives in localStorage as "CapacitorStorage.<key>".
 */
export class CapacitorPreferencesStorage implements StringStorage {
  constructor(
    private readonly plugin: Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove' | 'clear'>,
  ) {}

  async keys(): Promise<readonly string[]> {
    return (await this.plugin.keys()).keys;
  }

  async get(key: string): Promise<string | null> {
    return (await this.plugin.get({ key })).value;
  }

  set(key: string, value: string): Promise<void> {
    return this.plugin.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return this.plugin.remove({ key });
  }

  clear(): Promise<void> {
    return this.plugin.clear();
  }
}

/** Where `@capacitor/preferences` keeps a key in the browser; stored data relies on it. */
export const BROWSER_PREFIX = 'CapacitorStorage.';

/**
 * The browser build's store: the same localStorage layout as `@capacitor/preferences`' web
 * code, read directly, so that opening the store at start waits for no code to arrive.
 */
export class BrowserLocalStorage implements StringStorage {
  constructor(private readonly storage: Storage) {}

  private ownKeys(): string[] {
    const keys: string[] = [];
    for (let index = 0; index < this.storage.length; index++) {
      const key = this.storage.key(index);
      if (key?.startsWith(BROWSER_PREFIX)) keys.push(key);
    }
    return keys;
  }

  keys(): Promise<readonly string[]> {
    return settled(() => this.ownKeys().map((key) => key.slice(BROWSER_PREFIX.length)));
  }

  get(key: string): Promise<string | null> {
    return settled(() => this.storage.getItem(BROWSER_PREFIX + key));
  }

  set(key: string, value: string): Promise<void> {
    // A full store throws; the caller hears it as a rejection, as from the plugin.
    return settled(() => {
      this.storage.setItem(BROWSER_PREFIX + key, value);
    });
  }

  remove(key: string): Promise<void> {
    return settled(() => {
      this.storage.removeItem(BROWSER_PREFIX + key);
    });
  }

  clear(): Promise<void> {
    return settled(() => {
      for (const key of this.ownKeys()) this.storage.removeItem(key);
    });
  }
}

/** The result of `work`, or its exception as a rejection. */
function settled<Result>(work: () => Result): Promise<Result> {
  return new Promise((resolve) => {
    resolve(work());
  });
}

/** The phone's keychain / keystore, through `@aparajita/capacitor-secure-storage`. */
export class SecureStringStorage implements StringStorage {
  constructor(
    private readonly plugin: Pick<
      SecureStoragePlugin,
      'keys' | 'getItem' | 'setItem' | 'removeItem' | 'clear'
    >,
  ) {}

  keys(): Promise<readonly string[]> {
    return this.plugin.keys();
  }

  get(key: string): Promise<string | null> {
    return this.plugin.getItem(key);
  }

  set(key: string, value: string): Promise<void> {
    return this.plugin.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return this.plugin.removeItem(key);
  }

  clear(): Promise<void> {
    return this.plugin.clear();
  }
}
