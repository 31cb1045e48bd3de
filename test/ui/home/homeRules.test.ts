import { describe, expect, it } from 'vitest';

import { tabTapAction, unreadBadgeText } from '@/ui/home/homeRules';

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

describe('unreadBadgeText', () => {
  it.each([
    [0, null],
    [7, '7'],
    [999, '999'],
    [1234, '1.2K'],
    [2_500_000, '2.5M'],
  ])('%i -> %j', (count, expected) => {
    expect(unreadBadgeText(count)).toBe(expected);
  });
});
