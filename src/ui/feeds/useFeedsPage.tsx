import { type UIEvent, useEffect, useEffectEvent, useRef, useState } from 'react';

import type { PostModel } from '@/data/models/posts';
import { createScrollEndArrivals } from '@/ui/common/scrollEnd';
import { FeedInfoPage } from '@/ui/feeds/FeedInfoPage';
import {
  type FeedState,
  feedAnswerApplied,
  feedEndReached,
  feedRequest,
  feedRefreshed,
  feedSortChosen,
  initialFeedState,
} from '@/ui/feeds/feedPaging';
import { applyReportedPosts, postsReplacedById, type SortKey } from '@/ui/feeds/feedRules';
import { SearchPage } from '@/ui/feeds/SearchPage';
import { useNavigator } from '@/ui/navigation';
import { useNetworkApi } from '@/ui/useNetworkApi';

const NORMAL_FEED = 'Normal';

function dropKeyboardFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The recitations feed: its pages, sort key, pull-to-refresh and the screens it opens. */
export function useFeedsPage() {
  const navigator = useNavigator();
  const createApi = useNetworkApi();
  const [state, setState] = useState<FeedState>(initialFeedState);
  // Answers and scroll notifications read the state of their moment, not of the last redraw.
  const current = useRef(state);
  // Resting at the end, or content shrinking under it, asks for no further page.
  const [isEndArrival] = useState(createScrollEndArrivals);

  const commit = (next: FeedState) => {
    current.current = next;
    setState(next);
  };

  /** Asks for the page that the state of this moment stands at. */
  const getPostListFromServer = async () => {
    const request = feedRequest(current.current);
    const answer = await createApi().getPostLists(NORMAL_FEED, {
      pageNo: request.pageNumber,
      sortby: request.sortKey,
    });
    commit(feedAnswerApplied(current.current, request, answer));
  };

  // Once per screen, also when a development double mount runs the effect twice.
  const firstPageAsked = useRef(false);
  const loadFirstPage = useEffectEvent(() => {
    if (firstPageAsked.current) return;
    firstPageAsked.current = true;
    void getPostListFromServer();
  });

  useEffect(() => {
    loadFirstPage();
  }, []);

  const onSortChosen = (key: SortKey) => {
    dropKeyboardFocus();
    commit(feedSortChosen(current.current, key));
    void getPostListFromServer();
  };

  const onRefresh = () => {
    commit(feedRefreshed(current.current));
    void getPostListFromServer();
  };

  const onScroll = (event: UIEvent<HTMLElement>) => {
    if (
      current.current.postList === undefined ||
      !isEndArrival(event.currentTarget, current.current.generation)
    )
      return;
    commit(feedEndReached(current.current));
    void getPostListFromServer();
  };

  const configurationUpdater = (reported: Map<number, PostModel>) => {
    commit({
      ...current.current,
      postList: applyReportedPosts(current.current.postList, reported),
    });
  };

  const searchconfigurationUpdater = (post: PostModel) => {
    commit({ ...current.current, postList: postsReplacedById(current.current.postList, post) });
  };

  const openPost = (post: PostModel, index: number) => {
    const { postList } = current.current;
    if (postList === undefined) return;
    void navigator.push(
      <FeedInfoPage
        post={post}
        postList={postList}
        index={index}
        configurationUpdater={configurationUpdater}
      />,
    );
  };

  const openSearch = () => {
    void navigator.push(<SearchPage searchconfigurationUpdater={searchconfigurationUpdater} />);
  };

  return { ...state, onSortChosen, onRefresh, onScroll, openPost, openSearch };
}
