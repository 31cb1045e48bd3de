// @vitest-environment jsdom
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';

import { PreferencesStore } from '@/platform/preferencesStore';
import type { StringStorage } from '@/platform/preferencesStore';
import { BrowserLocalStorage, CapacitorPreferencesStorage } from '@/platform/storageBackends';

// End-to-end tests and earlier installs hold data in this layout, so it is a contract, which
// the plugin's own web code and the browser build's direct reader keep alike.
describe.each<[string, () => StringStorage]>([
  ['through the plugin', () => new CapacitorPreferencesStorage(CapacitorPreferences)],
  ['read directly', () => new BrowserLocalStorage(localStorage)],
])('the browser build of the preferences store, %s', (_way, createStorage) => {
  beforeEach(() => {
    // Both ways of opening the store run against the same localStorage, so an entry left by one
    // test would show up in the next and break the exact key list checked at the end.
    localStorage.clear();
  });

  it('reads "CapacitorStorage.<key>" entries holding JSON text, with their types', async () => {
    // The value is JSON text, so a string carries its own quotes: '"amina"' reads back as amina,
    // while the bare true and 4821 come back as a boolean and a number.
    localStorage.setItem('CapacitorStorage.username', '"amina"');
    localStorage.setItem('CapacitorStorage.isauthorised', 'true');
    localStorage.setItem('CapacitorStorage.userotp', '4821');
    // Has no prefix, so the store must not list it even under its bare name.
    localStorage.setItem('unrelated', '"ignored"');
    const store = await PreferencesStore.open({
      storage: createStorage(),
    });
    expect(store.getString('username')).toBe('amina');
    expect(store.getBool('isauthorised')).toBe(true);
    expect(store.getInt('userotp')).toBe(4821);
    expect(store.containsKey('unrelated')).toBe(false);
  });

  it('writes JSON text there, the token included, and clear leaves other entries alone', async () => {
    localStorage.setItem('unrelated', 'kept');
    const store = await PreferencesStore.open({
      storage: createStorage(),
    });
    store.setString('token', 'abc');
    store.setInt('userotp', 3);
    // The setters are not awaited; localStorage may be inspected only after flush has resolved.
    await store.flush();
    expect(localStorage.getItem('CapacitorStorage.token')).toBe('"abc"');
    expect(localStorage.getItem('CapacitorStorage.userotp')).toBe('3');

    store.clear();
    await store.flush();
    // Stored entries are enumerable keys of localStorage, so this is the full list: both prefixed
    // entries are gone and the foreign one remains.
    expect(Object.keys(localStorage)).toEqual(['unrelated']);
  });
});
