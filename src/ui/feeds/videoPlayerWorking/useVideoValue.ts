import { useSyncExternalStore } from 'react';

import type {
  VideoPlayerController,
  VideoPlayerValue,
} from '@/ui/feeds/videoPlayerWorking/VideoPlayerController';

/** The controller's value, redrawing the caller on each change of what `select` picks. */
export function useVideoValue<T>(
  controller: VideoPlayerController,
  select: (value: VideoPlayerValue) => T,
): T {
  return useSyncExternalStore(controller.subscribe, () => select(controller.value));
}
