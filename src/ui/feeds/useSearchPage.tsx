import { type UIEvent, useEffect, useRef, useState } from 'react';

import type { PostModel } from '@/data/models/posts';
import { createScrollEndArrivals } from '@/ui/common/scrollEnd';
import { FeedInfoPage } from '@/ui/feeds/FeedInfoPage';
import { applyReportedPosts } from '@/ui/feeds/feedRules';
import {
  initialSearchState,
  searchAnswerApplied,
  searchClosed,
  searchEndReached,
  searchFieldChanged,
  searchRequest,
  searchStarted,
  type SearchState,
} from '@/ui/feeds/searchPaging';
import { useFieldValueChanges } from '@/ui/feeds/useFieldValueChanges';
import { useNavigator } from '@/ui/navigation';
import { useNetworkApi } from '@/ui/useNetworkApi';

/** The title search: a query per change of the field, its pages, and changed posts handed on. */
export function useSearchPage(searchconfigurationUpdater: (post: PostModel) => void) {
  const navigator = useNavigator();
  const createApi = useNetworkApi();
  const [state, setState] = useState<SearchState>(initialSearchState);
  // Answers and notifications read the state of their moment, not of the last redraw.
  const current = useRef(state);
  // Resting at the end, or content shrinking under it, asks for no further page.
  const [isEndArrival] = useState(createScrollEndArrivals);
  // Answers that arrive once the screen has closed change nothing.
  const open = useRef(false);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const commit = (next: SearchState) => {
    current.current = next;
    setState(next);
  };

  /** Asks for the page of the query that the state of this moment stands at. */
  const getSearchPostListFromServer = async () => {
    const request = searchRequest(current.current);
    const answer = await createApi().getSearchLists(request.pageNumber, request.text);
    if (open.current) commit(searchAnswerApplied(current.current, request, answer));
  };

  const listener = (text: string) => {
    const { state: next, send } = searchFieldChanged(current.current, text);
    commit(next);
    if (send) void getSearchPostListFromServer();
  };

  const { fieldText, onFieldEvent, clearField } = useFieldValueChanges(listener);

  const handleSearchEnd = () => {
    clearField();
    commit(searchClosed(current.current));
  };

  const onScroll = (event: UIEvent<HTMLElement>) => {
    if (
      current.current.results === undefined ||
      !isEndArrival(event.currentTarget, current.current.generation)
    )
      return;
    commit(searchEndReached(current.current));
    void getSearchPostListFromServer();
  };

  const retry = () => {
    commit(searchStarted(current.current, current.current.queryText));
    void getSearchPostListFromServer();
  };

  const configurationUpdater = (reported: Map<number, PostModel>) => {
    commit({ ...current.current, results: applyReportedPosts(current.current.results, reported) });
    for (const post of reported.values()) searchconfigurationUpdater(post);
  };

  const openPost = (post: PostModel, index: number) => {
    const { results } = current.current;
    if (results === undefined) return;
    void navigator.push(
      <FeedInfoPage
        post={post}
        postList={results}
        index={index}
        configurationUpdater={configurationUpdater}
      />,
    );
  };

  return {
    results: state.results,
    failure: state.failure,
    retry,
    loadingMore: state.loadingMore,
    fieldText,
    onFieldEvent,
    handleSearchEnd,
    onScroll,
    openPost,
  };
}
