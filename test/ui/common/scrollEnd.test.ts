/*
 * Checks the detector that tells when a scroll arrives at the end of a list. The detector
 * remembers whether the last position was already at the end, so the steps of a case must go
 * through one detector in order. An arrival is reported once and again only after the position has
 * left the end or the list has changed.
 */
import { describe, expect, it } from 'vitest';

import { createScrollEndArrivals } from '@/ui/common/scrollEnd';

// Positions of a list 600 high; the second value is the content's height (1000 unless given).
type Step = [scrollTop: number, scrollHeight?: number];

describe('arrivals at the end of a scroll', () => {
  // With 1000 of content and 600 in view the end is at 400; 399.4 is within a pixel of it, 398 is
  // not. When the content shrinks to 940 the end moves to 340, and a list that was at its end has
  // not arrived anew. A list that just fills its view is at its end without scrolling, so it
  // reports nothing.
  it.each([
    ['a scroll onto the end', [[100], [400]], [false, true]],
    ['fractional positions within a pixel of the end', [[398], [399.4]], [false, true]],
    ['resting at the end', [[400], [400], [400]], [true, false, false]],
    [
      'the content shrinking under a list at its end (the spinner going)',
      [[400], [340, 940]],
      [true, false],
    ],
    ['moving up and back down to the end', [[400], [300], [400]], [true, false, true]],
    ['a list too short to scroll', [[0, 600]], [false]],
  ] as [string, Step[], boolean[]][])('%s', (_case, steps, expected) => {
    const isEndArrival = createScrollEndArrivals();
    const arrivals = steps.map(([scrollTop, scrollHeight = 1000]) =>
      isEndArrival({ scrollTop, scrollHeight, clientHeight: 600 }),
    );
    expect(arrivals).toEqual(expected);
  });

  it('starts again from the top for a new list, wherever the old one was left', () => {
    const isEndArrival = createScrollEndArrivals();
    const atEnd = { scrollTop: 400, scrollHeight: 1000, clientHeight: 600 };
    // The second argument tells the lists apart. A new value drops the remembered position, so the
    // same numbers count as an arrival again, but just once for that list.
    expect(isEndArrival(atEnd, 1)).toBe(true);
    // Another sort: the browser may move the position without a notification.
    expect(isEndArrival(atEnd, 2)).toBe(true);
    expect(isEndArrival(atEnd, 2)).toBe(false);
  });
});
