import { type RefObject, useEffect, useState } from 'react';

/**
 * How much of the element is inside the viewport, from 0 to 1, as last reported: undefined
 * before the first report. Where the browser cannot tell, the element counts as fully visible.
 */
export function useVisibleFraction(ref: RefObject<Element | null>): number | undefined {
  const [fraction, setFraction] = useState<number>();

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (typeof IntersectionObserver === 'undefined') {
      // Reported like an observer would, after the first layout.
      const frame = requestAnimationFrame(() => {
        setFraction(1);
      });
      return () => {
        cancelAnimationFrame(frame);
      };
    }
    const observer = new IntersectionObserver(
      ([entry]) => {
        if (!entry) return;
        // An element touching the viewport's edge intersects with a ratio of 0.
        setFraction(entry.isIntersecting ? Math.max(entry.intersectionRatio, Number.MIN_VALUE) : 0);
      },
      { threshold: 0 },
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [ref]);

  return fraction;
}
