import { useEffect, useRef } from 'react';

import { onDemand } from '@/platform/onDemand';
import { afterFirstFrame } from '@/ui/common/afterFirstFrame';
import type { PreparedPlayers } from '@/ui/feeds/videoPlayerWorking/PreparedPlayers';

// The players' code comes with the viewer's; the feed fetches it once it has painted.
const playersCode = onDemand(() => import('@/ui/feeds/videoPlayerWorking/PreparedPlayers'));

/** Runs `work` when the page has nothing else to do; the result cancels it before then. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(work, 0);
    return () => {
      clearTimeout(timer);
    };
  }
  const handle = requestIdleCallback(work);
  return () => {
    cancelIdleCallback(handle);
  };
}

/** Opens a viewer handed the players set with its video loading, or none. */
export type ViewerOpener = (players: PreparedPlayers | undefined) => Promise<unknown>;

/**
 * Opens a post's viewer with its video's load begun first. A video element starts loading in
 * a task of its own after the one that gives it its source; the viewer, whose drawing is the
 * tap's longest work, is put on the stack in the task after that, so that the request is on its
 * way while the viewer is drawn. Taps before the viewer is opened open it once.
 */
export function useViewerOpening(): (video: string | undefined, open: ViewerOpener) => void {
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; players: PreparedPlayers }>(
    undefined,
  );

  useEffect(() => {
    let stopWarmUp: (() => void) | undefined;
    let stopped = false;
    const stopFetch = afterFirstFrame(() => {
      playersCode.load().then(
        (code) => {
          if (!stopped) stopWarmUp = whenIdle(code.warmUpVideo);
        },
        // The viewer's own opening fetches it again.
        () => undefined,
      );
    });
    return () => {
      stopped = true;
      stopFetch();
      stopWarmUp?.();
      if (pending.current) {
        clearTimeout(pending.current.timer);
        pending.current.players.releaseUntakenOpening();
        pending.current = undefined;
      }
    };
  }, []);

  return (video, open) => {
    if (pending.current) return;
    const code = playersCode.current;
    if (!code || video === undefined || video === '') {
      void open(undefined);
      return;
    }
    const players = new code.PreparedPlayers();
    players.prepareOpening(video);
    const timer = setTimeout(() => {
      pending.current = undefined;
      // A viewer that failed before taking its player leaves it to be let go here.
      void open(players).then(() => {
        players.releaseUntakenOpening();
      });
    }, 0);
    pending.current = { timer, players };
  };
}
