import { useContext, useEffect, useEffectEvent } from 'react';

import { EntryContext, type EntryPlace, NavigatorContext } from '@/ui/navigation/contexts';
import type { Navigator } from '@/ui/navigation/navigator';

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a NavigatorProvider above it.');
  return navigator;
}

function useEntryPlace(hook: string): EntryPlace {
  const place = useContext(EntryContext);
  if (!place)
    throw new Error(`${hook} works only inside a page or dialog of the NavigatorProvider.`);
  return place;
}

/** Whether the caller's page is the one on screen, dialogs over it aside (e.g. to pause a video). */
export function useIsTopPage(): boolean {
  return useEntryPlace('useIsTopPage').isTopPage;
}

/**
 * Asks `handler` first when the system back action comes while the caller's page or dialog is
 * on top; returning true means it was handled and nothing is closed.
 */
export function useBackHandler(handler: () => boolean): void {
  const { stack, key } = useEntryPlace('useBackHandler');
  const onBack = useEffectEvent(handler);
  useEffect(() => stack.addBackHandler(key, () => onBack()), [stack, key]);
}

/**
 * Closes the caller's own entry with `result`, even when something has been opened above it
 * meanwhile (where `pop` would close the wrong one).
 */
export function useCloseEntry(): (result?: unknown) => void {
  const { stack, key } = useEntryPlace('useCloseEntry');
  return (result) => {
    stack.remove(key, result);
  };
}
