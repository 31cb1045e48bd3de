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
