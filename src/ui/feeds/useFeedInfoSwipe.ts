import { type MouseEvent, type PointerEvent, useRef } from 'react';

import { type SwipeDirection, swipeDirection } from '@/ui/feeds/FeedInfoRules';

/**
 * Vertical swipes over the whole viewer. A drag that ends as a swipe swallows the click that
 * the browser may send after it, so it does not also toggle the video.
 */
export function useFeedInfoSwipe(onSwipe: (direction: SwipeDirection) => void) {
  const start = useRef<{ id: number; x: number; y: number } | undefined>(undefined);
  const swallowClick = useRef(false);

  return {
    onPointerDown: (event: PointerEvent) => {
      if (!event.isPrimary) return;
      start.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
      swallowClick.current = false;
    },
    onPointerUp: (event: PointerEvent) => {
      const from = start.current;
      start.current = undefined;
      if (from?.id !== event.pointerId) return;
      const direction = swipeDirection(event.clientX - from.x, event.clientY - from.y);
      if (direction === undefined) return;
      swallowClick.current = true;
      onSwipe(direction);
    },
    onPointerCancel: () => {
      start.current = undefined;
    },
    onClickCapture: (event: MouseEvent) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.stopPropagation();
    },
  };
}
