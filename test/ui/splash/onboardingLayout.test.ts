/*
 * Pins the onboarding spacing at its edges: the top gap is 18 up to a height of 533 and 50 above
 * it.
 */
import { describe, expect, it } from 'vitest';

import { brandTopGap, consentRowEndGap } from '@/ui/splash/onboardingLayout';

describe('the onboarding layout', () => {
  // With "floor", 533.9 counts as 533 and gives 18; with "exact", 533.5 already gives 50.
  it.each([
    [533, 'floor', 18],
    [533.9, 'floor', 18],
    [534, 'floor', 50],
    [533, 'exact', 18],
    [533.5, 'exact', 50],
    [400, 'exact', 18],
    [844, 'floor', 50],
  ] as const)('a screen %d high (%s) has a top gap of %d', (height, rounding, gap) => {
    expect(brandTopGap(height, rounding)).toBe(gap);
  });

  it.each([
    [390, 39],
    [411.43, 41.1],
  ])('a screen %d wide closes the consent row with %d pixels', (width, gap) => {
    expect(consentRowEndGap(width)).toBeCloseTo(gap);
  });
});
