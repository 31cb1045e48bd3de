/*
 * Checks, on a screen 400 wide, where a back swipe may begin and when a released one counts as
 * going back.
 */
import { describe, expect, it } from 'vitest';

import { completesSwipe, startsAtEdge } from '@/ui/navigation/edgeSwipeBack';

describe('the edge swipe back', () => {
  it.each([
    ['at the left edge, left to right', 40, false, true],
    ['away from the left edge', 60, false, false],
    ['at the right edge, right to left', 360, true, true],
    ['at the left edge, right to left', 10, true, false],
  ])('starts %s', (_case, startX, rtl, starts) => {
    expect(startsAtEdge(startX, 400, rtl)).toBe(starts);
  });

  it.each([
    ['past half the screen, slowly', 210, 0.1, true],
    ['a flick, short', 40, 0.3, true],
    ['short and slow', 100, 0.1, false],
    ['far, but moving back to the edge', 300, -0.1, false],
  ])('completes %s', (_case, travel, velocity, completes) => {
    // Half of 400 is 200, so 210 completes even at 0.1, while 100 needs more speed than that.
    expect(completesSwipe(travel, velocity, 400)).toBe(completes);
  });
});
