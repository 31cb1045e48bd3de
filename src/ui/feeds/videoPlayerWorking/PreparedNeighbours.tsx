import { useEffect } from 'react';

import type {
  PreparedPlayers,
  PreparedSource,
} from '@/ui/feeds/videoPlayerWorking/PreparedPlayers';
import { useFirstFramePainted } from '@/ui/feeds/videoPlayerWorking/useFirstFramePainted';
import type { VideoPlayerController } from '@/ui/feeds/videoPlayerWorking/VideoPlayerController';
import { useIsTopPage } from '@/ui/navigation';

export interface PreparedNeighboursProps {
  /** The shown post's player: the neighbours load once it has shown its first frame. */
  controller: VideoPlayerController;
  players: PreparedPlayers;
  /** The posts a swipe would show, at most two; keep the same array while they are the same. */
  sources: readonly PreparedSource[];
}

/**
 * Loads the neighbours of the shown post while it plays, and lets them go when its viewer
 * closes or another page covers it (it prepares them again when it is uncovered).
 */
export function PreparedNeighbours({ controller, players, sources }: PreparedNeighboursProps) {
  const isTopPage = useIsTopPage();
  // The neighbours' loading must not delay the frame that shows this video.
  const shown = useFirstFramePainted(controller);

  useEffect(() => {
    if (!isTopPage) players.release();
    else if (shown) players.prepare(sources);
  }, [players, sources, isTopPage, shown]);

  useEffect(
    () => () => {
      players.release();
    },
    [players],
  );

  return null;
}
