/*
 * Checks the list title and the menu height as pure functions, without rendering: an empty name
 * keeps its leading space while an undefined one drops it, and 784 gives 280 (784 / 2.8) or 245
 * (784 / 3.2).
 */
import { describe, expect, it } from 'vitest';

import { peopleListTitle, userAccountMenuHeight } from '@/ui/profile/userAccountRules';

describe('peopleListTitle', () => {
  it.each([
    ['Sara', false, 'Sara Followers'],
    ['Sara', true, 'Sara Followings'],
    ['', true, ' Followings'],
    [undefined, false, 'Followers'],
    [undefined, true, 'Followings'],
  ])('%o with following %s reads %o', (name, isFollowing, title) => {
    expect(peopleListTitle(name, isFollowing)).toBe(title);
  });
});

describe('userAccountMenuHeight', () => {
  it.each([
    [3, 280],
    [2, 245],
  ])('with %i entries is the screen height divided by 2.8 or 3.2', (entries, height) => {
    expect(userAccountMenuHeight(784, entries)).toBeCloseTo(height);
  });
});
