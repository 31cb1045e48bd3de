import { useMemo, useState } from 'react';

import { swipeTarget } from '@/ui/feeds/FeedInfoRules';
import {
  PreparedPlayers,
  type PreparedSource,
} from '@/ui/feeds/videoPlayerWorking/PreparedPlayers';

/** The posts a swipe from `index` would show: the next one first, then the previous one. */
function neighboursOf<Entry>(list: readonly Entry[], index: number | undefined): Entry[] {
  if (index === undefined) return [];
  return (['up', 'down'] as const).flatMap((direction) => {
    const target = swipeTarget(direction, index, list.length);
    const entry = target === undefined ? undefined : list[target];
    return entry === undefined ? [] : [entry];
  });
}

/**
 * A viewer's share of its chain's players loaded ahead: the set it was handed by the viewer it
 * replaced, or a new one for the first viewer of a chain, and the neighbours to load. The viewer
 * that a swipe builds takes the set with `players.handOver()`. `sourceOf` must stay the same
 * function.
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
  return { players, neighbours };
}
