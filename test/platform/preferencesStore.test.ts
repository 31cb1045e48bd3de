/*
 * Tests a preferences store that answers reads from memory at once and persists changes in the
 * background as JSON text. Most tests open a store over MemoryStringStorage, change it, wait with
 * flush and then look at the storage or open a second store on it. The storage's delays and
 * failures can be set, which shows that changes land one at a time in call order and that a failed
 * one does not block the rest. The last group adds a second storage that takes over the token key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { configureLogging, type LogLevel, resetLogging } from '@/platform/logger';
import { PreferenceTypeError, PreferenceWriteError } from '@/platform/preferences';
import { PreferencesStore, type StringStorage } from '@/platform/preferencesStore';

import { MemoryStringStorage } from './memoryStringStorage';

/**
 * Keeps levels next to lines, since some tests count warnings and others search the text for
 * values that must not be there.
 */
let logged: { level: LogLevel; line: string }[];

beforeEach(() => {
  logged = [];
  configureLogging({ sink: (level, line) => logged.push({ level, line }) });
});

afterEach(() => {
  resetLogging();
  // One test switches to fake timers. Left in place, they would keep the storage's setTimeout from
  // firing and later flushes would hang.
  vi.useRealTimers();
});

/**
 * Without a secure storage the option stays undefined; with one, token is the single key sent
 * there.
 */
function open(storage: StringStorage, secure?: StringStorage) {
  return PreferencesStore.open({ storage, secure: secure && { storage: secure, keys: ['token'] } });
}

describe('PreferencesStore', () => {
  it('keeps each value with its type through a reopen', async () => {
    const storage = new MemoryStringStorage();
    const store = await open(storage);
    store.setString('username', 'amina');
    // Text that looks like a number. It is stored with quotes as "3", while the integer 3 has
    // none, and that is how the two stay apart after a reopen.
    store.setString('userRole', '3');
    store.setString('empty', '');
    store.setBool('isauthorised', true);
    store.setBool('swipe', false);
    store.setInt('userotp', 3);
    // Setters return before anything is stored, so the second store could miss values without this
    // wait.
    await store.flush();

    const reopened = await open(storage);
    expect(reopened.getString('username')).toBe('amina');
    expect(reopened.getString('empty')).toBe('');
    expect(reopened.getBool('isauthorised')).toBe(true);
    expect(reopened.getBool('swipe')).toBe(false);
    expect(reopened.getInt('userotp')).toBe(3);
    expect(reopened.get('userotp')).toBe(3);
    expect(reopened.get('userRole')).toBe('3');
    expect(reopened.get('missing')).toBeUndefined();
    expect(reopened.containsKey('empty')).toBe(true);
  });

  it('reads what the browser build finds in storage as JSON text', async () => {
    const store = await open(
      new MemoryStringStorage({ username: '"amina"', isauthorised: 'true', userotp: '1234' }),
    );
    expect(store.getString('username')).toBe('amina');
    expect(store.getBool('isauthorised')).toBe(true);
    expect(store.getInt('userotp')).toBe(1234);
  });

  it('skips a stored value it cannot read, with a warning and no value in the log', async () => {
    // The bad entries fail for different reasons: one is not JSON, one is an object and one is a
    // number but not an integer. Each costs one warning, hence three, and none of them stops the
    // good entry from loading.
    const store = await open(
      new MemoryStringStorage({
        good: '"yes"',
        garbage: '{not json',
        object: '{"a":1}',
        half: '2.5',
      }),
    );
    expect(store.getString('good')).toBe('yes');
    expect(['garbage', 'object', 'half'].filter((key) => store.containsKey(key))).toEqual([]);
    expect(logged.filter((entry) => entry.level === 'warn')).toHaveLength(3);
    expect(logged.map((entry) => entry.line).join('\n')).not.toContain('not json');
  });

  it.each([
    ['getString of a boolean', (s: PreferencesStore) => s.getString('flag')],
    ['getBool of a text', (s: PreferencesStore) => s.getBool('name')],
    ['getInt of a text', (s: PreferencesStore) => s.getInt('name')],
    ['getString of an integer', (s: PreferencesStore) => s.getString('count')],
  ])('refuses %s with PreferenceTypeError', async (_label, read) => {
    const store = await open(new MemoryStringStorage());
    store.setBool('flag', true);
    // The text is a digit on purpose, so getInt has to refuse by stored type and may not parse it.
    store.setString('name', '3');
    store.setInt('count', 3);
    expect(() => read(store)).toThrow(PreferenceTypeError);
  });

  it.each([
    [
      'setString(null)',
      (s: PreferencesStore) => {
        s.setString('k', null);
      },
    ],
    [
      'setString(undefined)',
      (s: PreferencesStore) => {
        s.setString('k', undefined);
      },
    ],
    [
      'setBool(null)',
      (s: PreferencesStore) => {
        s.setBool('k', null);
      },
    ],
    [
      'setInt(undefined)',
      (s: PreferencesStore) => {
        s.setInt('k', undefined);
      },
    ],
    [
      'setInt(2.5)',
      (s: PreferencesStore) => {
        s.setInt('k', 2.5);
      },
    ],
    [
      'setInt(NaN)',
      (s: PreferencesStore) => {
        s.setInt('k', Number.NaN);
      },
    ],
  ])('refuses %s and changes nothing', async (_label, write) => {
    // Starting from an existing value lets the test tell a refused write from one that erased or
    // replaced the entry.
    const storage = new MemoryStringStorage({ k: '"before"' });
    const store = await open(storage);
    expect(() => {
      write(store);
    }).toThrow(PreferenceWriteError);
    // Lets any change queued before the throw land, so the empty list below really means nothing
    // was written.
    await store.flush();
    expect(store.getString('k')).toBe('before');
    expect(storage.landed).toEqual([]);
  });

  it('makes writes, removals and clear visible at once', async () => {
    // No flush in this test: the reads have to reflect each change before the storage has caught
    // up.
    const store = await open(new MemoryStringStorage({ a: '"1"', b: '"2"' }));
    store.setString('a', 'changed');
    expect(store.getString('a')).toBe('changed');
    store.remove('b');
    expect(store.containsKey('b')).toBe(false);
    store.clear();
    expect(store.get('a')).toBeUndefined();
    store.setString('language', 'ar');
    expect(store.getString('language')).toBe('ar');
  });

  it('persists interleaved writes and clear in the order they were made, however slow', async () => {
    // Switched on before the first change, so the storage's delays run on the fake clock.
    vi.useFakeTimers();
    // Earlier changes take longer, so any change started before the last one landed would overtake it.
    const storage = new MemoryStringStorage(
      { language: '"ur"', token: '"old"' },
      (n) => 50 - n * 10,
    );
    const store = await open(storage);
    // The six changes get delays of 50, 40, 30, 20, 10 and 0 ms. Started together they would land
    // in reverse, with the final write first; run one after another they land in call order after
    // 150 ms in all.
    store.setString('token', 'abc');
    store.setString('language', 'ar');
    store.clear();
    store.setString('language', 'ar');
    store.remove('language');
    store.setString('language', 'en');
    // Also runs timers set while it is working, which is needed because each change starts its
    // timer only after the one before has landed.
    await vi.runAllTimersAsync();
    await store.flush();

    expect(storage.landed).toEqual([
      'set token="abc"',
      'set language="ar"',
      'clear',
      'set language="ar"',
      'remove language',
      'set language="en"',
    ]);
    // The token was written before the clear and is gone. For language, the last of the three
    // later changes wins.
    expect(Object.fromEntries(storage.entries)).toEqual({ language: '"en"' });
  });

  it('logs a failed persist without the value and goes on with later writes', async () => {
    // Fails just the write of "name"; the write queued behind it must still go through.
    const storage = new MemoryStringStorage(
      {},
      () => 0,
      (operation, key) => operation === 'set' && key === 'name',
    );
    const store = await open(storage);
    store.setString('name', 'Secret Person');
    store.setString('username', 'amina');
    await store.flush();

    // The failed write is not rolled back, so memory keeps a value that the storage does not have.
    expect(store.getString('name')).toBe('Secret Person');
    expect(storage.entries.get('username')).toBe('"amina"');
    expect(logged).toHaveLength(1);
    expect(logged[0]?.level).toBe('warn');
    // The warning names the key so the failure can be traced, while the value must stay out of the
    // log.
    expect(logged[0]?.line).toContain('"name"');
    expect(logged[0]?.line).not.toContain('Secret Person');
  });

  describe('with a secure storage for the token', () => {
    it('keeps the token only in the secure storage and reads it back from there', async () => {
      const plain = new MemoryStringStorage({ token: '"stale plain copy"' });
      const secure = new MemoryStringStorage();
      const store = await open(plain, secure);
      // A token lying in the plain storage is neither read nor moved over: a key assigned to the
      // secure storage is looked up there alone.
      expect(store.get('token')).toBeUndefined();

      store.setString('token', 'abc');
      store.setString('username', 'amina');
      await store.flush();
      expect(secure.entries.get('token')).toBe('"abc"');
      // Writing the token leaves the old plain entry as it was, and the next check shows that
      // other keys do not spill into the secure storage.
      expect(plain.entries.get('token')).toBe('"stale plain copy"');
      expect([...secure.entries.keys()]).toEqual(['token']);

      const reopened = await open(plain, secure);
      expect(reopened.getString('token')).toBe('abc');
      expect(reopened.getString('username')).toBe('amina');
    });

    it('removes the token there and clears both storages on clear', async () => {
      const plain = new MemoryStringStorage({ username: '"amina"' });
      const secure = new MemoryStringStorage({ token: '"abc"' });
      const store = await open(plain, secure);
      store.remove('token');
      await store.flush();
      expect(secure.entries.has('token')).toBe(false);

      // Queued just before the clear. If the clear overtook this write, the token would still be
      // in the secure storage at the end.
      store.setString('token', 'new');
      store.clear();
      await store.flush();
      expect(store.containsKey('token')).toBe(false);
      // A single clear has to empty both storages, not just the one holding the ordinary keys.
      expect(secure.entries.size).toBe(0);
      expect(plain.entries.size).toBe(0);
    });
  });
});
