/*
 * Checks how a typed code is compared with the expected one, given as a number or as text, with
 * three outcomes: match, mismatch or empty.
 */
import { describe, expect, it } from 'vitest';

import { checkOneTimeCode } from '@/utils/otpCode';

describe('checkOneTimeCode', () => {
  // Leading zeros and one plus sign do not count, but a lone "+" is not zero. An empty entry gives
  // "empty" even when nothing is expected.
  it.each([
    ['123456', 123456, 'match'],
    ['012345', 12345, 'match'],
    ['+12345', 12345, 'match'],
    ['000000', 0, 'match'],
    ['123456', '123456', 'match'],
    ['012345', '12345', 'match'],
    ['123456', 123457, 'mismatch'],
    ['-12345', 12345, 'mismatch'],
    ['12 345', 12345, 'mismatch'],
    [' 12345', 12345, 'mismatch'],
    ['12345 ', 12345, 'mismatch'],
    ['1234.5', 12345, 'mismatch'],
    ['١٢٣٤٥٦', 123456, 'mismatch'],
    ['0x3039', 12345, 'mismatch'],
    ['+', 0, 'mismatch'],
    ['123456', undefined, 'mismatch'],
    ['123456', null, 'mismatch'],
    ['123456', 'abc', 'mismatch'],
    ['123456', 123456.5, 'mismatch'],
    ['', 123456, 'empty'],
    ['', undefined, 'empty'],
  ] as const)('typed %j against %j → %s', (entry, expected, result) => {
    expect(checkOneTimeCode(entry, expected)).toBe(result);
  });

  // As a floating-point number 9007199254740993 rounds to 9007199254740992, so a numeric
  // comparison would wrongly report a match.
  it('compares beyond the range of exact floating-point numbers', () => {
    expect(checkOneTimeCode('9007199254740993', '9007199254740992')).toBe('mismatch');
    expect(checkOneTimeCode('09007199254740993', '9007199254740993')).toBe('match');
  });
});
