export interface ScrollMetrics {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/**
 * Whether a scroll container stands at the very end of what it can scroll. Browsers report
 * fractional positions against rounded sizes, so "exactly at the end" means within a pixel.
 */
export function isAtScrollEnd({ scrollTop, scrollHeight, clientHeight }: ScrollMetrics): boolean {
  const maxScroll = scrollHeight - clientHeight;
  return maxScroll > 0 && maxScroll - scrollTop < 1;
}

/**
 * Tells an arrival at the end of a scroll from a rest there: a notification counts only when
 * the position moved forward onto the end. Content that shrinks under a list standing at its
 * end (the spinner going after an empty page) pulls the position back, which is no arrival.
 * A new `list` (a refresh, another sort or query) starts again from the top.
 */
export function createScrollEndArrivals(): (metrics: ScrollMetrics, list?: unknown) => boolean {
  let lastTop = 0;
  let lastList: unknown = undefined;
  return (metrics, list) => {
    if (list !== lastList) {
      lastList = list;
      lastTop = 0;
    }
    const movedForward = metrics.scrollTop > lastTop;
    lastTop = metrics.scrollTop;
    return movedForward && isAtScrollEnd(metrics);
  };
}
