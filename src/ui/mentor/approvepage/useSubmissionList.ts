import { type UIEvent, useState } from 'react';

import { useCommittedState, useIsMounted, useOnFirstMount } from '@/ui/common/screenHooks';
import { createScrollEndArrivals } from '@/ui/common/scrollEnd';
import {
  initialSubmissionList,
  submissionAnswerApplied,
  submissionEndReached,
  submissionRefreshed,
  submissionReloaded,
  submissionRetried,
  type SubmissionListState,
} from '@/ui/mentor/approvepage/submissionPaging';
import { useNetworkApi } from '@/ui/useNetworkApi';

export type SubmissionStatus = 'Pending' | 'Approved';

/** One of the mentor's submission lists, loaded page by page from its first showing. */
export function useSubmissionList(status: SubmissionStatus) {
  const createApi = useNetworkApi();
  const { state, latest, commit } = useCommittedState<SubmissionListState>(initialSubmissionList);
  // Resting at the end, or content shrinking under it, asks for no further page.
  const [isEndArrival] = useState(createScrollEndArrivals);
  const isMounted = useIsMounted();

  const getPosts = async () => {
    const { page, generation } = latest();
    const answer = await createApi().getMentorPosts(status, page);
    if (isMounted()) commit(submissionAnswerApplied(latest(), answer, generation));
  };

  useOnFirstMount(() => {
    void getPosts();
  });

  const onScroll = (event: UIEvent<HTMLElement>) => {
    if (!latest().loaded || !isEndArrival(event.currentTarget)) return;
    commit(submissionEndReached(latest()));
    void getPosts();
  };

  const onRefresh = () => {
    commit(submissionRefreshed(latest()));
    void getPosts();
  };

  const onRetry = () => {
    commit(submissionRetried(latest()));
    void getPosts();
  };

  /** Page 1 again, replacing the rows when it arrives (after a delete or a ban). */
  const reloadFirstPage = () => {
    commit(submissionReloaded(latest()));
    void getPosts();
  };

  return { state, onScroll, onRefresh, onRetry, reloadFirstPage };
}
