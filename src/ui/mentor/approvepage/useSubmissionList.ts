import { type UIEvent, useEffect, useEffectEvent, useRef, useState } from 'react';

import { createScrollEndArrivals } from '@/ui/common/scrollEnd';
import {
  initialSubmissionList,
  submissionAnswerApplied,
  submissionEndReached,
  submissionRefreshed,
  submissionReloaded,
  type SubmissionListState,
} from '@/ui/mentor/approvepage/submissionPaging';
import { useNetworkApi } from '@/ui/useNetworkApi';

export type SubmissionStatus = 'Pending' | 'Approved';

/** One of the mentor's submission lists, loaded page by page from its first showing. */
export function useSubmissionList(status: SubmissionStatus) {
  const createApi = useNetworkApi();
  const [state, setState] = useState<SubmissionListState>(initialSubmissionList);
  // Answers and scroll notifications read the state of their moment, not of the last redraw.
  const current = useRef(state);
  // Resting at the end, or content shrinking under it, asks for no further page.
  const [isEndArrival] = useState(createScrollEndArrivals);
  const shown = useRef(false);

  const commit = (next: SubmissionListState) => {
    current.current = next;
    setState(next);
  };

  const getPosts = async () => {
    const { page, generation } = current.current;
    const answer = await createApi().getMentorPosts(status, page);
    if (shown.current) commit(submissionAnswerApplied(current.current, answer, generation));
  };

  // Once per screen, also when a development double mount runs the effect twice.
  const firstPageAsked = useRef(false);
  const loadFirstPage = useEffectEvent(() => {
    if (firstPageAsked.current) return;
    firstPageAsked.current = true;
    void getPosts();
  });

  useEffect(() => {
    shown.current = true;
    loadFirstPage();
    return () => {
      shown.current = false;
    };
  }, []);

  const onScroll = (event: UIEvent<HTMLElement>) => {
    if (!current.current.loaded || !isEndArrival(event.currentTarget)) return;
    commit(submissionEndReached(current.current));
    void getPosts();
  };

  const onRefresh = () => {
    commit(submissionRefreshed(current.current));
    void getPosts();
  };

  /** Page 1 again, replacing the rows when it arrives (after a delete or a ban). */
  const reloadFirstPage = () => {
    commit(submissionReloaded(current.current));
    void getPosts();
  };

  return { state, onScroll, onRefresh, reloadFirstPage };
}
