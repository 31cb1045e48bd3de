// @vitest-environment jsdom
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';

import { PreferencesStore } from '@/platform/preferencesStore';
import { CapacitorPreferencesStorage } from '@/platform/storageBackends';

// End-to-end tests seed the browser build through this layout, so it is a contract.
describe('the browser build of the preferences store', () => {
  beforeEach(() => {
    localStorage.clear();
  });

  it('reads "CapacitorStorage.<key>" entries holding JSON text, with their types', async () => {
    localStorage.setItem('CapacitorStorage.username', '"amina"');
    localStorage.setItem('CapacitorStorage.isauthorised', 'true');
    localStorage.setItem('CapacitorStorage.userotp', '4821');
    localStorage.setItem('unrelated', '"ignored"');
    const store = await PreferencesStore.open({
      storage: new CapacitorPreferencesStorage(CapacitorPreferences),
    });
    expect(store.getString('username')).toBe('amina');
    expect(store.getBool('isauthorised')).toBe(true);
    expect(store.getInt('userotp')).toBe(4821);
    expect(store.containsKey('unrelated')).toBe(false);
  });

  it('writes JSON text there, the token included, and clear leaves other entries alone', async () => {
    localStorage.setItem('unrelated', 'kept');
    const store = await PreferencesStore.open({
      storage: new CapacitorPreferencesStorage(CapacitorPreferences),
    });
    store.setString('token', 'abc');
    store.setInt('userotp', 3);
    await store.flush();
    expect(localStorage.getItem('CapacitorStorage.token')).toBe('"abc"');
    expect(localStorage.getItem('CapacitorStorage.userotp')).toBe('3');

    store.clear();
    await store.flush();
    expect(Object.keys(localStorage)).toEqual(['unrelated']);
  });
});
