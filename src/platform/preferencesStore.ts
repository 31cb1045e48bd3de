import { createLogger, type Logger } from './logger';
import {
  type PreferenceValue,
  type Preferences,
  PreferenceTypeError,
  PreferenceWriteError,
} from './preferences';

/** A store of texts under text keys: what the platform's storage plugins offer. */
export interface StringStorage {
  keys(): Promise<readonly string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export interface PreferencesStoreOptions {
  readonly storage: StringStorage;
  /** Storage for the keys that must not lie in the clear (the sign-in token, on the phone). */
  readonly secure?: { readonly storage: StringStorage; readonly keys: readonly string[] };
  readonly logger?: Logger;
}

type TypeName = 'string' | 'boolean' | 'number';

/*
 * Every value is stored as its JSON text ("abc" with quotes, true, 3), so the type a value
 * was written with survives a restart: a stored 3 reads back as a number, not as "3".
 */
function encode(value: PreferenceValue): string {
  return JSON.stringify(value);
}

function decode(text: string | null): PreferenceValue | undefined {
  if (text === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return undefined;
}

/**
 * The preferences store: every key is loaded once by `open`, reads come from memory, and
 * each write is applied in memory at once and persisted behind it, one after another in
 * the order the writes were made.
 */
export class PreferencesStore implements Preferences {
  private persisted: Promise<void> = Promise.resolve();

  private constructor(
    private readonly values: Map<string, PreferenceValue>,
    private readonly storage: StringStorage,
    private readonly secureStorage: StringStorage | undefined,
    private readonly secureKeys: ReadonlySet<string>,
    private readonly logger: Logger,
  ) {}

  static async open(options: PreferencesStoreOptions): Promise<PreferencesStore> {
    const logger = options.logger ?? createLogger('Preferences');
    const secureKeys = new Set(options.secure?.keys ?? []);
    const values = new Map<string, PreferenceValue>();
    const secure = options.secure?.storage;
    await load(options.storage, (key) => secure === undefined || !secureKeys.has(key));
    if (secure) await load(secure, (key) => secureKeys.has(key));
    return new PreferencesStore(values, options.storage, secure, secureKeys, logger);

    async function load(storage: StringStorage, belongsHere: (key: string) => boolean) {
      const keys = (await storage.keys()).filter(belongsHere);
      const texts = await Promise.all(keys.map((key) => storage.get(key).catch(() => null)));
      keys.forEach((key, index) => {
        const value = decode(texts[index] ?? null);
        if (value === undefined) logger.warn(`Skipped the stored "${key}": it could not be read.`);
        else values.set(key, value);
      });
    }
  }

  getString(key: string): string | undefined {
    return this.typed(key, 'string', (value) => (typeof value === 'string' ? value : undefined));
  }

  getBool(key: string): boolean | undefined {
    return this.typed(key, 'boolean', (value) => (typeof value === 'boolean' ? value : undefined));
  }

  getInt(key: string): number | undefined {
    return this.typed(key, 'number', (value) => (typeof value === 'number' ? value : undefined));
  }

  get(key: string): PreferenceValue | undefined {
    return this.values.get(key);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string | null | undefined): void {
    this.write(key, value, 'string');
  }

  setBool(key: string, value: boolean | null | undefined): void {
    this.write(key, value, 'boolean');
  }

  setInt(key: string, value: number | null | undefined): void {
    if (typeof value === 'number' && !Number.isInteger(value)) {
      throw new PreferenceWriteError(`"${key}" takes a whole number.`);
    }
    this.write(key, value, 'number');
  }

  remove(key: string): void {
    this.values.delete(key);
    const storage = this.storageFor(key);
    this.persist(`remove "${key}"`, () => storage.remove(key));
  }

  clear(): void {
    this.values.clear();
    this.persist('clear the store', () => this.storage.clear());
    const secure = this.secureStorage;
    if (secure) this.persist('clear the secure store', () => secure.clear());
  }

  flush(): Promise<void> {
    return this.persisted;
  }

  private write(key: string, value: PreferenceValue | null | undefined, type: TypeName): void {
    if (value === null || value === undefined) {
      throw new PreferenceWriteError(`No value was given for "${key}".`);
    }
    if (typeof value !== type) {
      throw new PreferenceWriteError(`"${key}" takes a ${type}, not a ${typeof value}.`);
    }
    this.values.set(key, value);
    const storage = this.storageFor(key);
    const text = encode(value);
    this.persist(`write "${key}"`, () => storage.set(key, text));
  }

  private storageFor(key: string): StringStorage {
    return this.secureStorage && this.secureKeys.has(key) ? this.secureStorage : this.storage;
  }

  /** Chains one storage operation behind the others; a failure is logged and the chain goes on. */
  private persist(what: string, operation: () => Promise<void>): void {
    this.persisted = this.persisted.then(operation).catch((error: unknown) => {
      this.logger.warn(`Could not ${what}.`, error);
    });
  }

  private typed<T extends PreferenceValue>(
    key: string,
    type: TypeName,
    narrow: (value: PreferenceValue) => T | undefined,
  ): T | undefined {
    const value = this.values.get(key);
    if (value === undefined) return undefined;
    const typedValue = narrow(value);
    if (typedValue === undefined) {
      throw new PreferenceTypeError(`"${key}" holds a ${typeof value}, not a ${type}.`);
    }
    return typedValue;
  }
}
