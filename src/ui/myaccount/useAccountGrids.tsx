import { type UIEvent, useRef, useState } from 'react';

import type { PostModel } from '@/data/models/posts';
import { useCommittedState, useIsMounted } from '@/ui/common/screenHooks';
import { isAtScrollEnd } from '@/ui/common/scrollEnd';
import { FeedInfoPage, MyLikeInfoPage } from '@/ui/lazyScreens';
import {
  type LikedGrid,
  initialLikedGrid,
  likedGridEndReached,
  likedGridRefreshed,
  likedPageAnswered,
  likedPageRequest,
} from '@/ui/myaccount/myaccountRules';
import { useNavigator } from '@/ui/navigation';
import { useNetworkApi } from '@/ui/useNetworkApi';

type GridChoice = 1 | 2;

// The viewers' reports change nothing that the tiles show.
const configurationUpdater = () => undefined;
const configurationUpdater2 = () => undefined;

/**
 * The own account's two grids: the uploads, loaded whole, and the liked videos, page by page;
 * which of them shows, and the viewer a tile opens.
 */
export function useAccountGrids() {
  const navigator = useNavigator();
  const createApi = useNetworkApi();
  const isMounted = useIsMounted();
  const [selectedGrid, setSelectedGrid] = useState<GridChoice>(1);
  const [postList, setPostList] = useState<PostModel[] | undefined>(undefined);
  const [uploadsFailure, setUploadsFailure] = useState<string | undefined>(undefined);
  const {
    state: liked,
    latest: likedNow,
    commit: commitLiked,
  } = useCommittedState<LikedGrid>(initialLikedGrid);
  // Counts refreshes, so that an uploads answer from before one is dropped.
  const uploadsGeneration = useRef(0);

  const getMyUploades = async () => {
    const generation = uploadsGeneration.current;
    const answer = await createApi().getMyUploads();
    if (!isMounted() || generation !== uploadsGeneration.current) return;
    // A failed load says so, with a way to ask again, rather than reading as no uploads.
    setUploadsFailure(answer.success ? undefined : answer.message);
    setPostList(answer.success ? (answer.data?.postList ?? []) : undefined);
  };

  const getFavoritesFromServer = async () => {
    const request = likedPageRequest(likedNow());
    const answer = await createApi().myFavorites(request.page);
    if (isMounted()) commitLiked(likedPageAnswered(likedNow(), request, answer));
  };

  const openPost = (index: number) => {
    const post = postList?.[index];
    if (postList === undefined || post === undefined) return;
    void navigator.push(
      <FeedInfoPage
        post={post}
        postList={postList}
        index={index}
        configurationUpdater={configurationUpdater}
      />,
    );
  };

  const openLiked = (index: number) => {
    const list = likedNow().favoritesList;
    const item = list?.[index];
    if (list === undefined || item === undefined) return;
    void navigator.push(
      <MyLikeInfoPage
        item={item}
        postList={list}
        index={index}
        configurationUpdater={configurationUpdater2}
      />,
    );
  };

  return {
    selectedGrid,
    postList,
    uploadsFailure,
    liked,
    /** Asks for the uploads and the liked grid's current page. */
    load: () => {
      void getMyUploades();
      void getFavoritesFromServer();
    },
    retryUploads: () => {
      uploadsGeneration.current += 1;
      setUploadsFailure(undefined);
      void getMyUploades();
    },
    /** Both grids wait again; answers to the requests before are dropped. */
    refreshed: () => {
      uploadsGeneration.current += 1;
      setPostList(undefined);
      setUploadsFailure(undefined);
      commitLiked(likedGridRefreshed(likedNow()));
    },
    onLikedScroll: (event: UIEvent<HTMLElement>) => {
      if (!isAtScrollEnd(event.currentTarget)) return;
      commitLiked(likedGridEndReached(likedNow()));
      void getFavoritesFromServer();
    },
    switchPage: (choice: number) => {
      if (choice === 1 || choice === 2) setSelectedGrid(choice);
    },
    openPost,
    openLiked,
  };
}

export type AccountGrids = ReturnType<typeof useAccountGrids>;
