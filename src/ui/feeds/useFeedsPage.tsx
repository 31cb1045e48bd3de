/*
 * Connects the pure state steps of the feed's paging to the network and to the viewer and search
 * screens. Each handler commits its new state first and only then calls the loader, which builds
 * its request from that committed state; the other order would ask for the old page or sort key.
 * Screens opened from here report changed posts back, and these are written into the same list.
 */
import { type UIEvent, useState } from 'react';

import type { PostModel } from '@/data/models/posts';
import { useCommittedState, useOnFirstMount } from '@/ui/common/screenHooks';
import { createScrollEndArrivals } from '@/ui/common/scrollEnd';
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
import { useViewerOpening } from '@/ui/feeds/useViewerOpening';
import { FeedInfoPage, SearchPage } from '@/ui/lazyScreens';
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
  const { state, latest, commit } = useCommittedState<FeedState>(initialFeedState);
  // Resting at the end, or content shrinking under it, asks for no further page.
  const [isEndArrival] = useState(createScrollEndArrivals);
  const openViewer = useViewerOpening();

  /** Asks for the page that the state of this moment stands at. */
  const getPostListFromServer = async () => {
    // Taken before the wait, so the answer is judged by the generation, page and key it was asked
    // with.
    const request = feedRequest(latest());
    const answer = await createApi().getPostLists(NORMAL_FEED, {
      pageNo: request.pageNumber,
      sortby: request.sortKey,
    });
    // The state is read again here because it may have changed during the wait: if a refresh
    // raised the generation from 0 to 1, an answer asked for at 0 changes nothing.
    commit(feedAnswerApplied(latest(), request, answer));
  };

  useOnFirstMount(() => {
    void getPostListFromServer();
  });

  const onSortChosen = (key: SortKey) => {
    dropKeyboardFocus();
    commit(feedSortChosen(latest(), key));
    void getPostListFromServer();
  };

  const onRefresh = () => {
    commit(feedRefreshed(latest()));
    void getPostListFromServer();
  };

  const onScroll = (event: UIEvent<HTMLElement>) => {
    // Without a list, page 1 is still loading or has failed, and moving on to page 2 would skip
    // it.
    if (latest().postList === undefined || !isEndArrival(event.currentTarget, latest().generation))
      return;
    commit(feedEndReached(latest()));
    void getPostListFromServer();
  };

  const configurationUpdater = (reported: Map<number, PostModel>) => {
    // The generation stays as it is, so pages still on their way are appended to the updated list.
    commit({
      ...latest(),
      postList: applyReportedPosts(latest().postList, reported),
    });
  };

  // Matches by id, since a position in the search results says nothing about this list.
  const searchconfigurationUpdater = (post: PostModel) => {
    commit({ ...latest(), postList: postsReplacedById(latest().postList, post) });
  };

  const openPost = (post: PostModel, index: number) => {
    // The viewer gets the list as it stands at the tap; pages that arrive later are not in it.
    const { postList } = latest();
    if (postList === undefined) return;
    openViewer(post.video, (players) =>
      navigator.push(
        <FeedInfoPage
          post={post}
          postList={postList}
          index={index}
          configurationUpdater={configurationUpdater}
          players={players}
        />,
      ),
    );
  };

  const openSearch = () => {
    void navigator.push(<SearchPage searchconfigurationUpdater={searchconfigurationUpdater} />);
  };

  return { ...state, onSortChosen, onRefresh, onScroll, openPost, openSearch };
}
