/** Readers for JSON that arrives from outside (the seed file, control calls): they check, never cast. */

export type JsonObject = Record<string, unknown>;

/**
 * Thrown by the readers below; the message starts with the caller's "where" path, so
 * "seed.users[0]" and the key "otp" give "seed.users[0].otp must be an integer."
 */
export class ReadError extends Error {
  override readonly name = 'ReadError';
}

export function isObject(value: unknown): value is JsonObject {
  // typeof also says "object" for null and for lists, so both are ruled out here.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readObject(value: unknown, where: string): JsonObject {
  if (!isObject(value)) throw new ReadError(`${where} must be an object.`);
  return value;
}

/**
 * Checks the list alone; its items stay unknown and are the caller's to check.
 */
export function readArray(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) throw new ReadError(`${where} must be a list.`);
  return value;
}

export function readText(object: JsonObject, key: string, where: string): string {
  const value = object[key];
  if (typeof value !== 'string') throw new ReadError(`${where}.${key} must be text.`);
  return value;
}

/**
 * Only a missing key counts as absent: null reaches readText and is refused, as is any other value
 * that is not text.
 */
export function readOptionalText(
  object: JsonObject,
  key: string,
  where: string,
): string | undefined {
  return object[key] === undefined ? undefined : readText(object, key, where);
}

export function readInteger(object: JsonObject, key: string, where: string): number {
  const value = object[key];
  // Refuses 1.5, NaN, Infinity and the text "5"; JSON's 5.0 passes as 5.
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new ReadError(`${where}.${key} must be an integer.`);
  }
  return value;
}

export function readOptionalInteger(
  object: JsonObject,
  key: string,
  where: string,
): number | undefined {
  return object[key] === undefined ? undefined : readInteger(object, key, where);
}

export function readOptionalBoolean(
  object: JsonObject,
  key: string,
  where: string,
): boolean | undefined {
  const value = object[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new ReadError(`${where}.${key} must be true or false.`);
  return value;
}
