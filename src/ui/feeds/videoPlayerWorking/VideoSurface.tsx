import { useLayoutEffect, useRef } from 'react';

import type { VideoPlayerController } from '@/ui/feeds/videoPlayerWorking/VideoPlayerController';

/**
 * Puts the controller's video element on screen, filling this view, in the frame that first
 * draws the view (a video element put in later takes a while longer to show its first frame).
 */
export function VideoSurface({
  controller,
  waiting = false,
}: {
  controller: VideoPlayerController;
  /** Under the cover of a video not ready yet, the surface shows nothing of its own. */
  waiting?: boolean;
}) {
  const hostRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const element = controller.element;
    element.classList.add('video-surface-element');
    host.append(element);
    return () => {
      element.remove();
    };
  }, [controller]);

  return (
    <div
      ref={hostRef}
      className={waiting ? 'video-surface video-surface--waiting' : 'video-surface'}
    />
  );
}
