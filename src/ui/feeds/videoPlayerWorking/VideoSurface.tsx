/*
 * Mounts a video element that the controller owns and React never renders, by appending it to an
 * empty host div and taking it out again on unmount or when the controller changes.
 */
import { useEffect, useRef } from 'react';

import type { VideoPlayerController } from '@/ui/feeds/videoPlayerWorking/VideoPlayerController';

/** Puts the controller's video element on screen, filling this view. */
export function VideoSurface({ controller }: { controller: VideoPlayerController }) {
  const hostRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const element = controller.element;
    element.classList.add('video-surface-element');
    host.append(element);
    return () => {
      element.remove();
    };
  }, [controller]);

  return <div ref={hostRef} className="video-surface" />;
}
