import { useMemo, useState } from 'react';

import { type SwipeDirection, swipeTarget } from '@/ui/feeds/FeedInfoRules';
import {
  PreparedPlayers,
  type PreparedSource,
} from '@/ui/feeds/videoPlayerWorking/PreparedPlayers';

/** The posts a swipe from `index` would show: the next one first, then the previous one. */
export function neighboursOf<Entry>(list: readonly Entry[], index: number | undefined): Entry[] {
  if (index === undefined) return [];
  return (['up', 'down'] as const).flatMap((direction) => {
    const target = swipeTarget(direction, index, list.length);
    const entry = target === undefined ? undefined : list[target];
    return entry === undefined ? [] : [entry];
  });
}

/**
 * A viewer's share of its chain's players loaded ahead: the set it was handed by the viewer it
 * replaced, or a new one for the first viewer of a chain; the neighbours to load; and a swipe
 * that hands the set on when it moves. `sourceOf` must stay the same function.
 */
export function usePreparedSwipes<Entry>(
  handed: PreparedPlayers | undefined,
  list: readonly Entry[],
  index: number | undefined,
  sourceOf: (entry: Entry) => PreparedSource,
) {
  const [players] = useState(() => handed ?? new PreparedPlayers());
  const [next, previous] = neighboursOf(list, index);
  const neighbours = useMemo(
    () => [next, previous].flatMap((entry) => (entry === undefined ? [] : [sourceOf(entry)])),
    [next, previous, sourceOf],
  );

  const viewProps = (onSwipe: (direction: SwipeDirection) => void) => ({
    players,
    neighbours,
    onSwipe: (direction: SwipeDirection) => {
      const target = index === undefined ? undefined : swipeTarget(direction, index, list.length);
      if (target !== undefined) players.handOver();
      onSwipe(direction);
    },
  });

  return { players, viewProps };
}
