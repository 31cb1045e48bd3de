/*
 * Runs a search whose state holds the query text, the results and the paging. A field change, a
 * scroll to the end or a retry commits a new state, and the request is then built from latest(),
 * so committing has to come first. Answers are applied only while the screen is mounted. Posts
 * changed in the opened viewer update the results here and are also passed to the caller.
 */
import { type UIEvent, useState } from 'react';

import type { PostModel } from '@/data/models/posts';
import { useCommittedState, useIsMounted } from '@/ui/common/screenHooks';
import { createScrollEndArrivals } from '@/ui/common/scrollEnd';
import { useFieldValueChanges } from '@/ui/common/useFieldValueChanges';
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
import { FeedInfoPage } from '@/ui/lazyScreens';
import { useNavigator } from '@/ui/navigation';
import { useNetworkApi } from '@/ui/useNetworkApi';

/** The title search: a query per change of the field, its pages, and changed posts handed on. */
export function useSearchPage(searchconfigurationUpdater: (post: PostModel) => void) {
  const navigator = useNavigator();
  const createApi = useNetworkApi();
  const { state, latest, commit } = useCommittedState<SearchState>(initialSearchState);
  // Resting at the end, or content shrinking under it, asks for no further page.
  const [isEndArrival] = useState(createScrollEndArrivals);
  // Answers that arrive once the screen has closed change nothing.
  const isMounted = useIsMounted();

  /** Asks for the page of the query that the state of this moment stands at. */
  const getSearchPostListFromServer = async () => {
    // Kept across the wait so that the answer is applied with the page and text it was asked for,
    // even if the field has changed since.
    const request = searchRequest(latest());
    const answer = await createApi().getSearchLists(request.pageNumber, request.text);
    if (isMounted()) commit(searchAnswerApplied(latest(), request, answer));
  };

  const listener = (text: string) => {
    // One call gives both the next state and whether that change needs a request; the state is
    // committed even when nothing is sent.
    const { state: next, send } = searchFieldChanged(latest(), text);
    commit(next);
    if (send) void getSearchPostListFromServer();
  };

  const { fieldText, onFieldEvent, clearField } = useFieldValueChanges(listener);

  const handleSearchEnd = () => {
    clearField();
    commit(searchClosed(latest()));
  };

  const onScroll = (event: UIEvent<HTMLElement>) => {
    // With no results there is no further page to ask for, and isEndArrival is not consulted.
    if (latest().results === undefined || !isEndArrival(event.currentTarget, latest().generation))
      return;
    commit(searchEndReached(latest()));
    void getSearchPostListFromServer();
  };

  const retry = () => {
    // The query is restarted from the text held in the state, not from fieldText.
    commit(searchStarted(latest(), latest().queryText));
    void getSearchPostListFromServer();
  };

  const configurationUpdater = (reported: Map<number, PostModel>) => {
    // The own results are updated first; then the caller gets the posts one by one, since its
    // callback takes a single post. An empty map forwards nothing.
    commit({ ...latest(), results: applyReportedPosts(latest().results, reported) });
    for (const post of reported.values()) searchconfigurationUpdater(post);
  };

  const openPost = (post: PostModel, index: number) => {
    // Read at the tap rather than from the render, so the viewer gets the current results.
    const { results } = latest();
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
