/** How a typed one-time code compares with the expected one. */
export type CodeCheck = 'empty' | 'match' | 'mismatch';

// A decimal whole number: ASCII digits with an optional leading sign, nothing around them.
const DECIMAL_INTEGER = /^[+-]?[0-9]+$/;

function decimalValue(text: string): bigint | undefined {
  return DECIMAL_INTEGER.test(text) ? BigInt(text) : undefined;
}

function expectedValue(expected: number | string | null | undefined): bigint | undefined {
  if (typeof expected === 'number') {
    return Number.isSafeInteger(expected) ? BigInt(expected) : undefined;
  }
  return typeof expected === 'string' ? decimalValue(expected) : undefined;
}

/**
 * Compares the typed code with the code held in memory from the backend's answer, as
 * numbers: leading zeros and a "+" do not count ("012345" matches 12345). An empty entry
 * is 'empty' (the page then does nothing); an entry that is not a whole number, or an
 * expected code that is absent or not a whole number, never matches.
 */
export function checkOneTimeCode(
  entry: string,
  expected: number | string | null | undefined,
): CodeCheck {
  if (entry === '') return 'empty';
  const typed = decimalValue(entry);
  const wanted = expectedValue(expected);
  return typed !== undefined && wanted !== undefined && typed === wanted ? 'match' : 'mismatch';
}
