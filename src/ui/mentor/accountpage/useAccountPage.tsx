/*
 * Holds the state behind the mentor's approved grid and performs its loading, searching and
 * opening of posts. Each change goes through a pure function of accountGridRules and is then
 * committed; the request that follows reads its page from that committed state. Commits must
 * therefore come before the request they are meant for. The search text lives apart from the list
 * and filters it at render time, so typing asks the server for nothing.
 */
import { type UIEvent, useState } from 'react';

import type { PostModel } from '@/data/models/posts';
import { createLogger } from '@/platform/logger';
import { useCommittedState, useIsMounted, useOnFirstMount } from '@/ui/common/screenHooks';
import { createScrollEndArrivals } from '@/ui/common/scrollEnd';
import { useFieldValueChanges } from '@/ui/common/useFieldValueChanges';
import { FeedInfoPage } from '@/ui/lazyScreens';
import {
  type AccountGridState,
  accountGridAnswerApplied,
  accountGridEndReached,
  accountGridRefreshed,
  initialAccountGrid,
  viewerPost,
  visibleTiles,
} from '@/ui/mentor/accountpage/accountGridRules';
import { useNavigator } from '@/ui/navigation';
import { useNetworkApi } from '@/ui/useNetworkApi';

const log = createLogger('mentor-account');

// The grid shows nothing of what the viewer counts.
const configurationUpdater = (reported: Map<number, PostModel>) => {
  log.debug('The viewer reported new counts', reported.size);
};

/** The mentor's approved work: its pages, the title search and the post viewer. */
export function useAccountPage() {
  const navigator = useNavigator();
  const createApi = useNetworkApi();
  // Handlers and awaited answers use latest(), because state is the snapshot of one render and may
  // be out of date by the time they run.
  const { state, latest, commit } = useCommittedState<AccountGridState>(initialAccountGrid);
  const [searchText, setSearchText] = useState('');
  const [searchOpen, setSearchOpen] = useState(false);
  // Resting at the end, or content shrinking under it, asks for no further page.
  const [isEndArrival] = useState(createScrollEndArrivals);
  const isMounted = useIsMounted();

  const getPostListFromServer = async () => {
    // Page and generation are read before the wait. If a refresh raises the generation from 0 to 1
    // meanwhile, the answer still carries 0 and accountGridAnswerApplied returns the state
    // unchanged.
    const { page, generation } = latest();
    const answer = await createApi().getMentorPosts('Approved', page);
    // The state is read again here, after the wait, so that changes committed in the meantime are
    // not overwritten. Nothing is committed once the screen is gone.
    if (isMounted()) commit(accountGridAnswerApplied(latest(), answer, generation));
  };

  useOnFirstMount(() => {
    void getPostListFromServer();
  });

  const { fieldText, onFieldEvent, clearField } = useFieldValueChanges(setSearchText);

  const handleSearchStart = () => {
    setSearchOpen(true);
  };

  const handleSearchEnd = () => {
    setSearchOpen(false);
    // Closing the search also clears the field, whose changes feed setSearchText.
    clearField();
  };

  const onScroll = (event: UIEvent<HTMLElement>) => {
    // The list check comes first, so the end detector is not consulted while a first page is
    // loading or has failed.
    if (latest().postList === undefined || !isEndArrival(event.currentTarget, latest().generation))
      return;
    // Must precede the request: it moves page from 1 to 2, say, and getPostListFromServer then
    // asks for page 2.
    commit(accountGridEndReached(latest()));
    void getPostListFromServer();
  };

  const onRefresh = () => {
    // Drops the list, returns to page 1 and raises the generation before asking again, so answers
    // still under way cannot fill the new grid.
    commit(accountGridRefreshed(latest()));
    void getPostListFromServer();
    // Runs beside the reload without being awaited; a failure is only logged and leaves the grid
    // alone.
    createApi()
      .updateFireBaseToken()
      .catch((error: unknown) => {
        log.warn('Push token update failed', error);
      });
  };

  const openPost = (index: number) => {
    // The index is a position in the whole list, as GridTile carries it, not in the search result.
    // If a search leaves only the posts at 4 and 9, the second tile must pass 9. The viewer
    // receives the whole list too, so the index fits there as well.
    const posts = latest().postList;
    const tapped = posts?.[index];
    if (posts === undefined || tapped === undefined) return;
    void navigator.push(
      <FeedInfoPage
        post={viewerPost(tapped)}
        postList={posts.map(viewerPost)}
        index={index}
        configurationUpdater={configurationUpdater}
      />,
    );
  };

  // The tiles are worked out anew on each render, so they follow both the list and the search text
  // without being stored.
  return {
    ...state,
    tiles: state.postList === undefined ? [] : visibleTiles(state.postList, searchText),
    searchOpen,
    fieldText,
    onFieldEvent,
    toggleSearch: searchOpen ? handleSearchEnd : handleSearchStart,
    onScroll,
    onRefresh,
    openPost,
  };
}
