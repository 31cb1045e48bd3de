import { IonRefresher, IonRefresherContent } from '@ionic/react';
import type { ReactNode, UIEventHandler } from 'react';

import { ScrollArea } from '@/ui/common/ScrollArea';

interface RefreshableScrollProps {
  className: string;
  testId: string;
  onRefresh: () => void;
  onScroll: UIEventHandler<HTMLDivElement>;
  disabled?: boolean;
  children: ReactNode;
}

/**
 * A list's own scroll area under a pull-to-refresh. The puller's spinner goes at once: the
 * list shows the reload as its own loading state.
 */
export function RefreshableScroll({
  className,
  testId,
  onRefresh,
  onScroll,
  disabled,
  children,
}: RefreshableScrollProps) {
  return (
    <>
      <IonRefresher
        slot="fixed"
        disabled={disabled}
        onIonRefresh={(event) => {
          onRefresh();
          event.detail.complete();
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <ScrollArea
        className={`ion-content-scroll-host ${className}`}
        testId={testId}
        onScroll={onScroll}
      >
        {children}
      </ScrollArea>
    </>
  );
}
