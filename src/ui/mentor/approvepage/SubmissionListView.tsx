import type { ReactNode, UIEvent } from 'react';

import { IonContent } from '@/ui/common/ionic/IonContent';
import { ListStateView } from '@/ui/common/ListStateView';
import { RefreshableScroll } from '@/ui/common/RefreshableScroll';
import { Spinner } from '@/ui/common/Spinner';
import {
  submissionListView,
  type SubmissionListState,
} from '@/ui/mentor/approvepage/submissionPaging';

import './submissions.css';

/**
 * A submission list's area: a spinner, its failed first page, or its rows under pull-to-refresh.
 * Each list has a content area of its own, so that its pull-to-refresh finds its own scroll.
 */
export function SubmissionListView(props: SubmissionListViewProps) {
  return (
    <IonContent scrollY={false}>
      <SubmissionListBody {...props} />
    </IonContent>
  );
}

interface SubmissionListViewProps {
  state: SubmissionListState;
  testId: string;
  /** Whether a list shorter than the area still scrolls a little and takes the pull. */
  pullableWhenShort: boolean;
  onScroll: (event: UIEvent<HTMLElement>) => void;
  onRefresh: () => void;
  onRetry: () => void;
  children: ReactNode;
}

function SubmissionListBody({
  state,
  testId,
  pullableWhenShort,
  onScroll,
  onRefresh,
  onRetry,
  children,
}: SubmissionListViewProps) {
  const view = submissionListView(state);
  return (
    // Loaded, the list draws its rows, even none.
    <ListStateView
      rows={view === 'rows' ? state.posts : undefined}
      failure={view === 'failed' ? state.failureMessage : undefined}
      onRetry={onRetry}
    >
      {() => (
        <RefreshableScroll
          className="submission-scroll"
          testId={testId}
          onRefresh={onRefresh}
          onScroll={onScroll}
        >
          <div className={pullableWhenShort ? 'submission-scroll-body--pullable' : undefined}>
            {children}
            {state.loadingMore && (
              <div className="submission-more">
                <Spinner />
              </div>
            )}
          </div>
        </RefreshableScroll>
      )}
    </ListStateView>
  );
}
