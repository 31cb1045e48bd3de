import { defaultRangeExtractor, type Range } from '@tanstack/react-virtual';

/**
 * How many rows a window of rows `rowSpan` apart can hold at most in a viewport this tall: the
 * rows it cuts at both edges, and `overscan` more beyond each.
 */
export function rowSlotCount(viewport: number, rowSpan: number, overscan: number): number {
  if (!(viewport > 0) || !(rowSpan > 0)) return 0;
  return Math.ceil(viewport / rowSpan) + 1 + 2 * overscan;
}

/**
 * The rows to draw: those the viewport and overscan ask for, then more past the end (or before
 * the start, at the list's end) until there are `slots` of them. A window that always holds
 * as many rows hands each row that leaves it to the one that enters.
 */
export function slottedRange(range: Range, slots: number): number[] {
  const rows = defaultRangeExtractor(range);
  const first = rows[0];
  if (first === undefined || rows.length >= slots) return rows;
  const end = Math.min(range.count - 1, first + slots - 1);
  const start = Math.max(0, end - slots + 1);
  return Array.from({ length: end - start + 1 }, (_, offset) => start + offset);
}

/**
 * Rows in the page order that moves none of them: by slot, starting from slot `rotation`. With
 * the rotation of the first row's slot, that is their order in the list.
 */
export function inSlotOrder<Row extends { index: number }>(
  rows: readonly Row[],
  slots: number,
  rotation: number,
): Row[] {
  const rank = (row: Row) => (((row.index - rotation) % slots) + slots) % slots;
  return [...rows].sort((a, b) => rank(a) - rank(b));
}
