/*
 * Checks what a tap on a home tab does: without a token, undefined or empty, tabs 0 to 2 ask for
 * sign-in, while 3 and 4 open.
 */
import { describe, expect, it } from 'vitest';

import { tabTapAction } from '@/ui/home/homeRules';

describe('tabTapAction', () => {
  it.each([
    [undefined, 0, 'signIn'],
    ['', 1, 'signIn'],
    ['', 2, 'signIn'],
    ['', 3, 'select'],
    [undefined, 4, 'select'],
    ['tok', 0, 'select'],
    ['tok', 2, 'select'],
  ] as const)('token %j, tab %i -> %s', (token, index, expected) => {
    expect(tabTapAction(index, token)).toBe(expected);
  });
});
