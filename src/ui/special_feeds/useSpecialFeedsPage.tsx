/*
 * Loads the special list when the screen first mounts and hands the screen its tiles, texts and
 * handlers. Loading, typed text, search mode and posts reported by the viewer go through one
 * committed state: a handler reads latest(), derives the next state from it and commits that.
 * Whether the field is shown is kept apart in local state, so the search handlers set both.
 */
import { useState } from 'react';

import type { PostModel } from '@/data/models/posts';
import { useCommittedState, useIsMounted, useOnFirstMount } from '@/ui/common/screenHooks';
import { useFieldValueChanges } from '@/ui/common/useFieldValueChanges';
import { FeedInfoPage } from '@/ui/lazyScreens';
import { useNavigator } from '@/ui/navigation';
import {
  initialSpecialFeedState,
  reloadsAfterViewer,
  specialAnswerApplied,
  type SpecialFeedState,
  specialFieldChanged,
  specialLoadAsked,
  specialOpening,
  specialPostsReported,
  specialTiles,
} from '@/ui/special_feeds/specialFeedRules';
import { useNetworkApi } from '@/ui/useNetworkApi';

const SPECIAL_FEED = 'Special';

/** The special feed: the whole list in one request, filtered by title on the device. */
export function useSpecialFeedsPage() {
  const navigator = useNavigator();
  const createApi = useNetworkApi();
  const { state, latest, commit } = useCommittedState<SpecialFeedState>(initialSpecialFeedState);
  // The title bar shows the field from the toggle's tap until its next one.
  const [fieldShown, setFieldShown] = useState(false);
  const isMounted = useIsMounted();

  const getPostListFromServer = async () => {
    commit(specialLoadAsked(latest()));
    // Read after the load is committed and before the wait, so the answer is handed over with the
    // generation its own request started under.
    const { generation } = latest();
    const answer = await createApi().getPostLists(SPECIAL_FEED);
    // latest() is read again because typing or another load may have changed the state during the
    // wait; after unmounting, the answer is dropped.
    if (isMounted()) commit(specialAnswerApplied(latest(), generation, answer));
  };

  useOnFirstMount(() => {
    void getPostListFromServer();
  });

  const listener = (text: string) => {
    commit(specialFieldChanged(latest(), text));
  };
  const { fieldText, onFieldEvent, clearField } = useFieldValueChanges(listener);

  const handleSearchStart = () => {
    setFieldShown(true);
    commit({ ...latest(), searchMode: true });
  };

  const handleSearchEnd = () => {
    setFieldShown(false);
    commit({ ...latest(), searchMode: false });
    clearField();
  };

  const configurationUpdater = (reported: Map<number, PostModel>) => {
    // Starts from the state at the time of the report, not from the one the viewer was opened
    // with.
    commit(specialPostsReported(latest(), reported));
  };

  const openPost = async (index: number) => {
    const { postList } = latest();
    const opening = specialOpening(latest(), index);
    if (postList === undefined || opening === undefined) return;
    const result = await navigator.push<unknown>(
      <FeedInfoPage
        post={opening.post}
        postList={postList}
        index={opening.position}
        configurationUpdater={configurationUpdater}
      />,
    );
    // The push yields the viewer's result. The list is fetched again only if the screen is still
    // mounted, the opening asked for it and the result calls for it.
    if (isMounted() && opening.reloadAfter && reloadsAfterViewer(result)) {
      await getPostListFromServer();
    }
  };

  return {
    postList: state.postList,
    failure: state.failure,
    retry: () => void getPostListFromServer(),
    tiles: specialTiles(state),
    fieldShown,
    fieldText,
    onFieldEvent,
    toggleSearch: fieldShown ? handleSearchEnd : handleSearchStart,
    openPost: (index: number) => void openPost(index),
  };
}
