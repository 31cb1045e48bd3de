/*
 * Checks how a windowed grid keeps a steady number of rows while it scrolls. The number of slots
 * comes from the viewport and row height, the visible range is then widened to fill them, and the
 * rows are finally put in slot order. Together these let a row that scrolls in take the place of
 * one that left, so the other rows need not move.
 */
import { describe, expect, it } from 'vitest';

import { inSlotOrder, rowSlotCount, slottedRange } from '@/ui/common/rowSlots';

/**
 * Both ends are inclusive, so an empty list is given as 0 to -1.
 */
const range = (startIndex: number, endIndex: number, count: number, overscan = 2) => ({
  startIndex,
  endIndex,
  overscan,
  count,
});

describe('the rows a windowed grid draws', () => {
  // For 700 / 200 the 3.5 rows round up to 4, one more allows for a cut edge, and an overscan of 2
  // on both sides adds 4, giving 9. An exact 800 / 200 also starts from 4 and gives 9.
  it.each([
    ['rows cut at both edges and the overscan beyond each', 700, 200, 2, 9],
    ['an exact fit still allows for a row cut at each edge', 800, 200, 2, 9],
    ['nothing before a size is known', 0, 200, 2, 0],
    ['nothing for rows of no height', 700, 0, 2, 0],
  ])('holds at most %s', (_case, viewport, rowSpan, overscan, slots) => {
    expect(rowSlotCount(viewport, rowSpan, overscan)).toBe(slots);
  });

  // Rows 10 to 13 with overscan give 8 to 15, eight rows, so 16 is added to fill nine slots. At
  // the end, 94 to 99 are only six rows and nothing follows, so 91 to 93 are added in front. A
  // range larger than the slots is not cut.
  it.each([
    [
      'pads past the viewport in the middle',
      range(10, 13, 100),
      9,
      [8, 9, 10, 11, 12, 13, 14, 15, 16],
    ],
    [
      'pads before the start at the end',
      range(96, 99, 100),
      9,
      [91, 92, 93, 94, 95, 96, 97, 98, 99],
    ],
    ['draws all of a short list', range(0, 2, 3), 9, [0, 1, 2]],
    ['keeps a range already as large', range(0, 9, 100), 9, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    ['draws nothing of an empty list', range(0, -1, 0), 9, []],
  ])('%s', (_case, asked, slots, rows) => {
    expect(slottedRange(asked, slots)).toEqual(rows);
  });

  it('keeps the number of rows as the window moves a row at a time', () => {
    // The starts run from 0 to 39 in a list of 60, so the window touches the top of the list but
    // not its end.
    const sizes = Array.from({ length: 40 }, (_, start) =>
      slottedRange(range(start, start + 3, 60), 9),
    ).map((rows) => rows.length);
    expect(new Set(sizes)).toEqual(new Set([9]));
  });

  it('orders rows by slot from a rotation: the first row of the rest order first', () => {
    const rows = [12, 13, 14, 15, 16, 17, 18, 19, 20].map((index) => ({ index }));
    // At rest (the first row's slot): the list order.
    expect(inSlotOrder(rows, 9, 12 % 9).map((row) => row.index)).toEqual([
      12, 13, 14, 15, 16, 17, 18, 19, 20,
    ]);
    // Scrolled on from rest at row 10: each row stays where the row of its slot stood.
    expect(inSlotOrder(rows, 9, 10 % 9).map((row) => row.index)).toEqual([
      19, 20, 12, 13, 14, 15, 16, 17, 18,
    ]);
  });
});
