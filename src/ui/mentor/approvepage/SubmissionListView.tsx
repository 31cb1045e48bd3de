import type { ReactNode, UIEvent } from 'react';

import { useTranslation } from '@/localization/AppModelProvider';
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
 * A submission list's area: a spinner, "No Post Found", or its rows under pull-to-refresh.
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
  children: ReactNode;
}

function SubmissionListBody({
  state,
  testId,
  pullableWhenShort,
  onScroll,
  onRefresh,
  children,
}: SubmissionListViewProps) {
  const t = useTranslation();
  const view = submissionListView(state);
  return (
    // Unloaded after a failed first page, the list reads "No Post Found"; loaded, it draws its
    // rows, even none.
    <ListStateView
      rows={view === 'spinner' ? undefined : view === 'nothingFound' ? [] : state.posts}
      emptyText={view === 'nothingFound' ? t.getno_postText : undefined}
      emptyTextSize="body"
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
