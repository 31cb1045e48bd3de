import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { useEffect, useRef } from 'react';

import { useLatestCallback } from '@/ui/common/useLatestCallback';

// Runs once, when the module loads, so both tags exist before any render and `complete` is there
// when a pull fires.
defineRefresher();
defineRefresherContent();

export interface RefresherProps {
  disabled?: boolean | undefined;
  onRefresh: () => void;
}

/** Ionic's pull-to-refresh; its spinner goes at once, the list shows the reload itself. */
export function RefresherElement({ disabled = false, onRefresh }: RefresherProps) {
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const refresh = useLatestCallback(onRefresh);
  useEffect(() => {
    const element = refresher.current;
    if (!element) return;
    const pulled = () => {
      // The reload is started, not awaited: `onRefresh` returns nothing, so `complete` closes the
      // refresher without knowing how the reload ends.
      refresh();
      void element.complete();
    };
    element.addEventListener('ionRefresh', pulled);
    // Removes the same function that was added, so a remount or a changed `refresh` never leaves
    // two listeners reloading on one pull.
    return () => {
      element.removeEventListener('ionRefresh', pulled);
    };
  }, [refresh]);
  return (
    <ion-refresher ref={refresher} slot="fixed" disabled={disabled}>
      <ion-refresher-content />
    </ion-refresher>
  );
}
