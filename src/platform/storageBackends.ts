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
