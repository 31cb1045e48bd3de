import type { ReactNode, UIEventHandler } from 'react';

import { PullToRefresh } from '@/ui/common/PullToRefresh';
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
      <PullToRefresh disabled={disabled} onRefresh={onRefresh} />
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
