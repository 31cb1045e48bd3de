import { useEffect, useEffectEvent, useRef } from 'react';

import type { MyFavoritesModel } from '@/data/models/posts';
import { type SwipeDirection, swipeTarget } from '@/ui/feeds/FeedInfoRules';
import { useFeedInfoViewer } from '@/ui/feeds/useFeedInfoViewer';
import { useBackHandler } from '@/ui/navigation';

export interface MyLikeInfoPageProps {
  item: MyFavoritesModel;
  postList: MyFavoritesModel[];
  /** The entry's position in `postList`; without it a swipe has nowhere to move to. */
  index?: number;
  /** Told true whenever the viewer is left or swiped. */
  configurationUpdater: (changed: boolean) => void;
}

/**
 * The liked-video viewer's state: the shared viewer without view or share counting and
 * without reports. The entry's record is never written.
 */
export function useMyLikeInfoPage({
  item,
  postList,
  index,
  configurationUpdater,
}: MyLikeInfoPageProps) {
  const viewer = useFeedInfoViewer({
    postId: item.postId,
    uploaderId: item.uploadedBy,
    uploaderName: item.uploadedByFullName,
    uploaderPicture: item.uploadedByProfilePicture,
  });
  const opened = useRef(false);

  const sendUpdates = () => {
    configurationUpdater(true);
  };

  const getFeedInfo = async () => {
    await viewer.loadDetails();
  };

  const open = useEffectEvent(() => {
    void getFeedInfo();
    void viewer.loadComments();
  });
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    open();
  }, []);

  const close = () => {
    sendUpdates();
    viewer.closeEntry(true);
  };
  useBackHandler(() => {
    close();
    return true;
  });

  /** Tells the opener first; then the neighbour to move to, when the opener gave a position. */
  const swipeTo = (
    direction: SwipeDirection,
  ): { item: MyFavoritesModel; index: number } | undefined => {
    sendUpdates();
    if (index === undefined) return undefined;
    const target = swipeTarget(direction, index, postList.length);
    const next = target === undefined ? undefined : postList[target];
    return target === undefined || next === undefined ? undefined : { item: next, index: target };
  };

  return {
    details: viewer.details,
    heartRed: viewer.heartRed,
    showSwipeHint: viewer.showSwipeHint,
    swipeTo,
    onClose: close,
    onProfile: () => {
      viewer.guarded('profile', viewer.openProfile);
    },
    onFollow: () => {
      viewer.guarded('follow', () => void viewer.followPeopleRequest());
    },
    onHeart: () => {
      viewer.guarded('like', () => void viewer.like());
    },
    onComments: () => {
      viewer.guarded('comments', () => {
        viewer.openComments({ reloadDetails: () => void getFeedInfo() });
      });
    },
    onShare: () => {
      viewer.guarded('share', () => {
        viewer.openShareSheet(item.video);
      });
    },
    onSounds: () => {
      viewer.guarded('sounds', viewer.openSounds);
    },
  };
}
