import { useEffect, useEffectEvent, useRef, useState } from 'react';

import type { PostModel } from '@/data/models/posts';
import { FeedInfoPage } from '@/ui/feeds/FeedInfoPage';
import { applyReportedPosts } from '@/ui/feeds/feedRules';
import { useFieldValueChanges } from '@/ui/feeds/useFieldValueChanges';
import { useNavigator } from '@/ui/navigation';
import {
  initialSpecialFeedState,
  reloadsAfterViewer,
  specialAnswerApplied,
  type SpecialFeedState,
  specialFieldChanged,
  specialLoadAsked,
  specialOpening,
  specialTiles,
} from '@/ui/special_feeds/specialFeedRules';
import { useNetworkApi } from '@/ui/useNetworkApi';

const SPECIAL_FEED = 'Special';

/** The special feed: the whole list in one request, filtered by title on the device. */
export function useSpecialFeedsPage() {
  const navigator = useNavigator();
  const createApi = useNetworkApi();
  const [state, setState] = useState<SpecialFeedState>(initialSpecialFeedState);
  // The title bar shows the field from the toggle's tap until its next one.
  const [fieldShown, setFieldShown] = useState(false);
  // Answers and viewer results read the state of their moment, not of the last redraw.
  const current = useRef(state);
  const shown = useRef(false);

  const commit = (next: SpecialFeedState) => {
    current.current = next;
    setState(next);
  };

  const getPostListFromServer = async () => {
    commit(specialLoadAsked(current.current));
    const { generation } = current.current;
    const answer = await createApi().getPostLists(SPECIAL_FEED);
    if (shown.current) commit(specialAnswerApplied(current.current, generation, answer));
  };

  // Once per screen, also when a development double mount runs the effect twice.
  const loadAsked = useRef(false);
  const firstLoad = useEffectEvent(() => {
    if (loadAsked.current) return;
    loadAsked.current = true;
    void getPostListFromServer();
  });

  useEffect(() => {
    shown.current = true;
    firstLoad();
    return () => {
      shown.current = false;
    };
  }, []);

  const listener = (text: string) => {
    commit(specialFieldChanged(current.current, text));
  };
  const { fieldText, onFieldEvent, clearField } = useFieldValueChanges(listener);

  const handleSearchStart = () => {
    setFieldShown(true);
    commit({ ...current.current, searchMode: true });
  };

  const handleSearchEnd = () => {
    setFieldShown(false);
    commit({ ...current.current, searchMode: false });
    clearField();
  };

  const configurationUpdater = (reported: Map<number, PostModel>) => {
    commit({
      ...current.current,
      postList: applyReportedPosts(current.current.postList, reported),
    });
  };

  const openPost = async (index: number) => {
    const { postList } = current.current;
    const opening = specialOpening(current.current, index);
    if (postList === undefined || opening === undefined) return;
    const result = await navigator.push<unknown>(
      <FeedInfoPage
        post={opening.post}
        postList={postList}
        index={opening.position}
        configurationUpdater={configurationUpdater}
      />,
    );
    if (shown.current && opening.reloadAfter && reloadsAfterViewer(result)) {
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
