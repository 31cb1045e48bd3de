/**
 * The one way answers are read: strictly by type, leniently by presence. A missing key
 * or JSON null gives no value (or the field's default); a value of another JSON type
 * fails the read with an `AnswerReadError` that names the key and the expected kind,
 * never the value itself, since values may be personal data or secrets.
 */

export type JsonObject = Readonly<Record<string, unknown>>;

/** The server's answer does not have the shape the client reads. */
export class AnswerReadError extends Error {
  override readonly name = 'AnswerReadError';
}

/**
 * Reads one value found under `path`; `value` is undefined when the key is missing and
 * null when the answer holds JSON null there.
 */
export type FieldKind<T> = (value: unknown, path: string) => T;

/** Reads one JSON object found under `path` into a record. */
export type RecordReader<T> = (json: JsonObject, path: string) => T;

export function mismatch(path: string, expected: string): AnswerReadError {
  return new AnswerReadError(
    `The server's answer is not as expected: "${path}" should be ${expected}.`,
  );
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const text: FieldKind<string | undefined> = (value, path) => {
  if (value == null) return undefined;
  if (typeof value !== 'string') throw mismatch(path, 'text');
  return value;
};

export const integer: FieldKind<number | undefined> = (value, path) => {
  if (value == null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw mismatch(path, 'an integer');
  return value;
};

export const bool: FieldKind<boolean | undefined> = (value, path) => {
  if (value == null) return undefined;
  if (typeof value !== 'boolean') throw mismatch(path, 'true or false');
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

/** `kind`, with `fallback` in place of a missing key or JSON null. */
export function orElse<T>(kind: FieldKind<T | undefined>, fallback: T): FieldKind<T> {
  return (value, path) => kind(value, path) ?? fallback;
}

/** `kind`, with `fallback` in place of a missing key only; JSON null still gives no value. */
export function missingAs<T>(
  kind: FieldKind<T | undefined>,
  fallback: T,
): FieldKind<T | undefined> {
  return (value, path) => (value === undefined ? fallback : kind(value, path));
}

/** `kind`, failing when the value is missing or null. */
export function required<T>(kind: FieldKind<T | undefined>, expected: string): FieldKind<T> {
  return (value, path) => {
    const read = kind(value, path);
    if (read === undefined) throw mismatch(path, expected);
    return read;
  };
}

/** A nested object read by `readRecord`. */
export function recordOf<T>(readRecord: RecordReader<T>): FieldKind<T | undefined> {
  return (value, path) => {
    if (value == null) return undefined;
    if (!isJsonObject(value)) throw mismatch(path, 'an object');
    return readRecord(value, path);
  };
}

/** A list whose every element is an object read by `readRecord`; one bad element fails it all. */
export function listOf<T>(readRecord: RecordReader<T>): FieldKind<T[] | undefined> {
  return (value, path) => {
    if (value == null) return undefined;
    if (!Array.isArray(value)) throw mismatch(path, 'a list');
    return value.map((element: unknown, index) => {
      const elementPath = `${path}[${index}]`;
      if (!isJsonObject(element)) throw mismatch(elementPath, 'an object');
      return readRecord(element, elementPath);
    });
  };
}

/** The fields of one JSON object, each read by the kind its record gives it. */
export class JsonFields {
  constructor(
    private readonly json: JsonObject,
    private readonly path: string,
  ) {}

  read<T>(key: string, kind: FieldKind<T>): T {
    // Own keys only: an answer must not reach Object.prototype through a key such as "constructor".
    const value = Object.hasOwn(this.json, key) ? this.json[key] : undefined;
    return kind(value, `${this.path}.${key}`);
  }

  /** Type-checks keys that no field keeps: a wrong type there fails the record all the same. */
  check(kinds: Readonly<Record<string, FieldKind<unknown>>>): void {
    for (const [key, kind] of Object.entries(kinds)) this.read(key, kind);
  }
}

/** An answer's "data" that must be one object. */
export function readObject<T>(value: unknown, path: string, readRecord: RecordReader<T>): T {
  return required(recordOf(readRecord), 'an object')(value, path);
}

/** An answer's "data" that must be a list of objects. */
export function readList<T>(value: unknown, path: string, readRecord: RecordReader<T>): T[] {
  return required(listOf(readRecord), 'a list')(value, path);
}
