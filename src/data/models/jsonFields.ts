/**
 * The one way answers are read: strictly by type, leniently by presence. A missing key
 * or JSON null gives no value (or the field's default); a value of another JSON type
 * fails the read with an `AnswerReadError` that names the key and the expected kind,
 * never the value itself, since values may be personal data or secrets.
 */

export type JsonObject = Readonly<Record<string, unknown>>;

/** Keys that every decoded object inherits; only these need the slower own-key check. */
const INHERITED_KEYS: ReadonlySet<string> = new Set(Object.getOwnPropertyNames(Object.prototype));

/** The server's answer does not have the shape the client reads. */
export class AnswerReadError extends Error {
  override readonly name = 'AnswerReadError';
}

/**
 * Where a value sits: the path of an answer's part, or the fields of the record that holds
 * it. Reads pass this and a key along and spell out the path only for a failure, so reading
 * a well-formed answer builds no text.
 */
export type Parent = string | JsonFields;

/**
 * Reads one value found under `key` of `parent` (the value at `parent` itself when there is
 * no key); `value` is undefined when the key is missing and null when the answer holds JSON
 * null there.
 */
export type FieldKind<T> = (value: unknown, parent: Parent, key?: string | number) => T;

/** Reads one JSON object found at `path`, or at `path[index]` when it is a list's element. */
export type RecordReader<T> = (json: JsonObject, path: string, index?: number) => T;

/** The written path of a value: "data", "data.verseLists", "data[3].title". */
export function pathOf(parent: Parent, key?: string | number): string {
  const path = typeof parent === 'string' ? parent : parent.path;
  if (key === undefined) return path;
  return typeof key === 'number' ? `${path}[${key}]` : `${path}.${key}`;
}

export function mismatch(path: string, expected: string): AnswerReadError {
  return new AnswerReadError(
    `The server's answer is not as expected: "${path}" should be ${expected}.`,
  );
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const text: FieldKind<string | undefined> = (value, parent, key) => {
  if (value == null) return undefined;
  if (typeof value !== 'string') throw mismatch(pathOf(parent, key), 'text');
  return value;
};

export const integer: FieldKind<number | undefined> = (value, parent, key) => {
  if (value == null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw mismatch(pathOf(parent, key), 'an integer');
  }
  return value;
};

export const bool: FieldKind<boolean | undefined> = (value, parent, key) => {
  if (value == null) return undefined;
  if (typeof value !== 'boolean') throw mismatch(pathOf(parent, key), 'true or false');
  return value;
};

/**
 * A count shown as text: the backend sends counts as numbers or as strings, and both
 * read alike. A missing count reads "0" so that no screen shows "null" or NaN.
 */
export const countText: FieldKind<string> = (value) => {
  if (value == null) return '0';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
};

/** `kind`, failing when the value is missing or null. */
export function required<T>(kind: FieldKind<T | undefined>, expected: string): FieldKind<T> {
  return (value, parent, key) => {
    const read = kind(value, parent, key);
    if (read === undefined) throw mismatch(pathOf(parent, key), expected);
    return read;
  };
}

/** A nested object read by `readRecord`. */
export function recordOf<T>(readRecord: RecordReader<T>): FieldKind<T | undefined> {
  return (value, parent, key) => {
    if (value == null) return undefined;
    if (!isJsonObject(value)) throw mismatch(pathOf(parent, key), 'an object');
    return readRecord(value, pathOf(parent, key));
  };
}

/** A list whose every element is an object read by `readRecord`; one bad element fails it all. */
export function listOf<T>(readRecord: RecordReader<T>): FieldKind<T[] | undefined> {
  return (value, parent, key) => {
    if (value == null) return undefined;
    if (!Array.isArray(value)) throw mismatch(pathOf(parent, key), 'a list');
    const elements: readonly unknown[] = value;
    // Written out once for the list; each element's own path only if it fails.
    const path = pathOf(parent, key);
    const records: T[] = [];
    for (let index = 0; index < elements.length; index++) {
      const element = elements[index];
      if (!isJsonObject(element)) throw mismatch(pathOf(path, index), 'an object');
      records.push(readRecord(element, path, index));
    }
    return records;
  };
}

/** The fields of one JSON object, each read by the kind its record gives it. */
export class JsonFields {
  /** The object at `at`, or at `at[index]` when it is a list's element. */
  constructor(
    private readonly json: JsonObject,
    private readonly at: string,
    private readonly index?: number,
  ) {}

  /** The object's own path, written out only for a failure's message. */
  get path(): string {
    return pathOf(this.at, this.index);
  }

  read<T>(key: string, kind: FieldKind<T>): T {
    return kind(this.value(key), this, key);
  }

  // The common kinds by name rather than through `read`: a call site of its own per kind
  // lets the engine inline the check, which tells on lists of thousands of records.

  text(key: string): string | undefined {
    return text(this.value(key), this, key);
  }

  integer(key: string): number | undefined {
    return integer(this.value(key), this, key);
  }

  bool(key: string): boolean | undefined {
    return bool(this.value(key), this, key);
  }

  count(key: string): string {
    return countText(this.value(key), this, key);
  }

  /** Type-checks keys that no field keeps: a wrong type there fails the record all the same. */
  check(kinds: Readonly<Record<string, FieldKind<unknown>>>): void {
    for (const key in kinds) {
      const kind = kinds[key];
      if (kind !== undefined) this.read(key, kind);
    }
  }

  private value(key: string): unknown {
    // Own keys only: an answer must not reach Object.prototype through a key such as
    // "constructor". Decoded objects inherit nothing else, so other keys are read directly.
    if (!INHERITED_KEYS.has(key)) return this.json[key];
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }
}

/** An answer's "data" that must be one object. */
export function readObject<T>(value: unknown, path: string, readRecord: RecordReader<T>): T {
  return required(recordOf(readRecord), 'an object')(value, path);
}

/** An answer's "data" that must be a list of objects. */
export function readList<T>(value: unknown, path: string, readRecord: RecordReader<T>): T[] {
  const records = listOf(readRecord)(value, path);
  if (records === undefined) throw mismatch(path, 'a list');
  return records;
}
