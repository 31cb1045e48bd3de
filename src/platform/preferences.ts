/** A value as the preferences store keeps it: the type it was written with is kept. */
export type PreferenceValue = string | boolean | number;

/**
 * The device's key-value store. Every key is loaded when the store opens, so reads are
 * synchronous; a write is visible to readers at once and persisted in the background,
 * in the order the writes were made.
 */
export interface Preferences {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  /** Untyped read: whatever was stored, with its own type (a stored 3 is not "3"). */
  get(key: string): PreferenceValue | undefined;
  containsKey(key: string): boolean;
  /** Each setter throws `PreferenceWriteError` when handed an absent value. */
  setString(key: string, value: string | null | undefined): void;
  setBool(key: string, value: boolean | null | undefined): void;
  setInt(key: string, value: number | null | undefined): void;
  remove(key: string): void;
  /** Empties the store (the secure entries too); visible at once. */
  clear(): void;
  /** Resolves when every write made so far has been persisted. */
  flush(): Promise<void>;
}

export class PreferenceWriteError extends Error {
  override readonly name = 'PreferenceWriteError';
}

export class PreferenceTypeError extends Error {
  override readonly name = 'PreferenceTypeError';
}
