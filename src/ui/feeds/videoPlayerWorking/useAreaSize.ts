import { type RefObject, useEffect, useState } from 'react';

import type { VideoSize } from '@/ui/feeds/videoPlayerWorking/VideoPlayerController';

/** The laid-out size of the element, or undefined until it is known (or cannot be measured). */
export function useAreaSize(ref: RefObject<HTMLElement | null>): VideoSize | undefined {
  const [size, setSize] = useState<VideoSize>();

  useEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (!entry) return;
      const { width, height } = entry.contentRect;
      setSize((last) =>
        last?.width === width && last.height === height ? last : { width, height },
      );
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [ref]);

  return size;
}
