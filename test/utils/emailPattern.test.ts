/*
 * Pins which addresses `isEmail` accepts, the length of its pattern source, and that its answer
 * does not depend on earlier calls.
 */
import { describe, expect, it } from 'vitest';

import { EMAIL_PATTERN_SOURCE, isEmail } from '@/utils/emailPattern';

describe('isEmail', () => {
  it('uses the 153-character pattern', () => {
    expect(EMAIL_PATTERN_SOURCE).toHaveLength(153);
  });

  // The bracketed form checks digit counts, not ranges: 999 passes as a part, 4444 does not. The
  // text must match as a whole, so a trailing space or newline fails.
  it.each([
    ['user@example.com', true],
    ['first.last@mail.example.co', true],
    ['User.Name@Example.COM', true],
    ['"john doe"@example.com', true],
    ['"a"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['user@[999.1.22.333]', true],
    ['user@sub-domain.example.org', true],
    ['user@-example.com', true],
    ['üser@example.com', true],
    ['', false],
    [' user@example.com', false],
    ['user@example.com ', false],
    ['user@example.com\n', false],
    ['user name@example.com', false],
    ['user@localhost', false],
    ['user@example.c', false],
    ['user@example.c0m', false],
    ['user@exa_mple.com', false],
    ['user@[1.2.3]', false],
    ['user@[1.2.3.4444]', false],
    ['a..b@example.com', false],
    ['.ab@example.com', false],
    ['ab.@example.com', false],
    ['a@b@example.com', false],
    ['""@example.com', false],
    ['+971501234567', false],
    ['user', false],
  ])('%j → %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });

  // A regular expression with the global or sticky flag keeps `lastIndex` between `test` calls,
  // which would make every second answer false here.
  it('answers the same on repeated calls', () => {
    expect([isEmail('a@b.cd'), isEmail('a@b.cd'), isEmail('a@b.cd')]).toEqual([true, true, true]);
  });
});
