import { useEffect, useState } from 'react';

import { afterFirstFrame } from '@/ui/common/afterFirstFrame';
import type { VideoPlayerController } from '@/ui/feeds/videoPlayerWorking/VideoPlayerController';

/**
 * Whether the frame that first showed the video has been painted: it turns true in a redraw
 * after that paint, so that whatever waits for it stays off the first frame's way. `onFrame`
 * runs as soon as the video has its frame, before the paint, for what must change in that very
 * frame; keep it the same function.
 */
export function useFirstFramePainted(
  controller: VideoPlayerController,
  onFrame?: () => void,
): boolean {
  const [painted, setPainted] = useState(false);

  useEffect(() => {
    if (painted) return;
    let afterPaint: (() => void) | undefined;
    const listener = () => {
      if (afterPaint || !controller.value.isInitialized) return;
      onFrame?.();
      afterPaint = afterFirstFrame(() => {
        setPainted(true);
      });
    };
    controller.addListener(listener);
    listener();
    return () => {
      controller.removeListener(listener);
      afterPaint?.();
    };
  }, [controller, onFrame, painted]);

  return painted;
}
