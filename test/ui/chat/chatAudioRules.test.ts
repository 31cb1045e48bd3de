/*
 * Checks the arithmetic between playback time and the slider: where a play starts, which fraction
 * is shown and where a drag leads.
 */
import { describe, expect, it } from 'vitest';

import { seekTarget, sliderValue, startPosition } from '@/ui/chat/chatAudioRules';

describe('the voice player position', () => {
  it.each([
    [undefined, undefined, undefined, 0],
    [0, 10_000, undefined, 0],
    [0.6, 10_000, undefined, 0],
    [2_500, 10_000, 2_500, 0.25],
    // At the end, after completion: from the beginning, slider at 0.
    [10_000, 10_000, undefined, 0],
    // After an error both are zero.
    [0, 0, undefined, 0],
  ])('position %s of %s starts at %s, slider %s', (position, duration, start, value) => {
    // 0.6 ms counts as the beginning, with a slider of exactly 0, not 0.00006.
    expect(startPosition(position, duration)).toBe(start);
    expect(sliderValue(position, duration)).toBe(value);
  });

  it('seeks to the nearest millisecond, and nowhere before the duration is known', () => {
    // 0.3333 × 1001 is about 333.63, which cutting off would turn into 333.
    expect(seekTarget(0.3333, 1001)).toBe(334);
    expect(seekTarget(0.5, undefined)).toBeUndefined();
  });
});
