/*
 * Keeps preferences in a Map, so a write is visible to the next read and lasts as long as the
 * instance. The typed getters share one check that throws on a value of another type, and the
 * typed setters share one that throws on null or undefined. Values given to the constructor go
 * straight into the Map and skip the write checks.
 */
import {
  type PreferenceValue,
  type Preferences,
  PreferenceTypeError,
  PreferenceWriteError,
} from '@/platform/preferences';

/** An in-memory store with the same read and write rules as the real one. */
export class MemoryPreferences implements Preferences {
  private readonly values = new Map<string, PreferenceValue>();

  constructor(initial: Record<string, PreferenceValue> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** A copy of everything stored, for assertions. */
  snapshot(): Record<string, PreferenceValue> {
    return Object.fromEntries(this.values);
  }

  getString(key: string): string | undefined {
    return this.typed(key, 'string');
  }

  getBool(key: string): boolean | undefined {
    return this.typed(key, 'boolean');
  }

  getInt(key: string): number | undefined {
    return this.typed(key, 'number');
  }

  get(key: string): PreferenceValue | undefined {
    return this.values.get(key);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string | null | undefined): void {
    this.set(key, value);
  }

  setBool(key: string, value: boolean | null | undefined): void {
    this.set(key, value);
  }

  setInt(key: string, value: number | null | undefined): void {
    // Null and undefined skip this test and fail in set with its own message. 1.5, NaN and
    // Infinity fail here, before anything is stored.
    if (value != null && !Number.isInteger(value)) {
      throw new PreferenceWriteError(`"${key}" takes an integer.`);
    }
    this.set(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
  }

  clear(): void {
    this.values.clear();
  }

  /**
   * Nothing is buffered: a setter has already changed the Map when it returns.
   */
  flush(): Promise<void> {
    return Promise.resolve();
  }

  private set(key: string, value: PreferenceValue | null | undefined): void {
    if (value == null) throw new PreferenceWriteError(`No value was given for "${key}".`);
    this.values.set(key, value);
  }

  /**
   * An absent key gives undefined, but a value of another type throws: with 'abc' stored,
   * getString returns it and getInt throws.
   */
  private typed<T extends 'string' | 'boolean' | 'number'>(
    key: string,
    type: T,
  ): (T extends 'string' ? string : T extends 'boolean' ? boolean : number) | undefined {
    const value = this.values.get(key);
    if (value === undefined) return undefined;
    if (typeof value !== type) {
      throw new PreferenceTypeError(`"${key}" holds a ${typeof value}, not a ${type}.`);
    }
    // Comparing typeof with a variable does not narrow the type of value, so the cast is needed.
    return value as T extends 'string' ? string : T extends 'boolean' ? boolean : number;
  }
}
