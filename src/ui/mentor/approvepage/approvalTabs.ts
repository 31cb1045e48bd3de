/** How far a horizontal swipe must go, in CSS pixels, to change the tab. */
const SWIPE_DISTANCE = 60;

/**
 * The tab a swipe of the body leads to: the next one when the finger moves towards the start
 * of the reading direction, the previous one the other way; unchanged for a short or mostly
 * vertical move, and at either end.
 */
export function swipedTab(
  current: number,
  tabCount: number,
  dx: number,
  dy: number,
  rightToLeft: boolean,
): number {
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return current;
  const towardsStart = rightToLeft ? dx > 0 : dx < 0;
  const next = towardsStart ? current + 1 : current - 1;
  return Math.min(tabCount - 1, Math.max(0, next));
}
