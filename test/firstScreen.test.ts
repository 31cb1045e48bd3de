/*
 * Tabulates which screen opens first for a user name, an onboarding answer and a role. Without a
 * name the role has no effect: an undefined answer asks for consent, and true or false leads to
 * the sign-in chooser.
 */
import { describe, expect, it } from 'vitest';

import { chooseFirstScreen } from '@/firstScreen';

describe('chooseFirstScreen', () => {
  // The role is compared as text: '3' opens mentorHome, while the number 3 opens home.
  it.each([
    [undefined, undefined, undefined, 'consent'],
    [undefined, undefined, '3', 'consent'],
    [undefined, true, undefined, 'signInChooser'],
    [undefined, false, '3', 'signInChooser'],
    ['amina', undefined, '3', 'mentorHome'],
    ['', true, '3', 'mentorHome'],
    ['amina', true, '2', 'home'],
    ['amina', true, '1', 'home'],
    ['amina', true, undefined, 'home'],
    ['amina', true, 3, 'home'],
  ] as const)('user %j, consent %j, role %j -> %s', (userName, onboardingDone, role, expected) => {
    expect(chooseFirstScreen({ userName, onboardingDone, role })).toBe(expected);
  });
});
