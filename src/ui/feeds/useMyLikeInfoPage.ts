import type { ReactElement } from 'react';

import type { MyFavoritesModel } from '@/data/models/posts';
import { useFeedInfoViewer } from '@/ui/feeds/useFeedInfoViewer';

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
 * without reports. The entry's record is never written. `viewerOf` makes the viewer of
 * another entry of the list, for a swipe.
 */
export function useMyLikeInfoPage(
  { item, postList, index, configurationUpdater }: MyLikeInfoPageProps,
  viewerOf: (item: MyFavoritesModel, index: number) => ReactElement,
) {
  const viewer = useFeedInfoViewer({
    subject: {
      postId: item.postId,
      uploaderId: item.uploadedBy,
      uploaderName: item.uploadedByFullName,
      uploaderPicture: item.uploadedByProfilePicture,
    },
    listLength: postList.length,
    index,
    viewerAt: (target) => {
      const next = postList[target];
      return next === undefined ? undefined : viewerOf(next, target);
    },
    onLeave: () => {
      configurationUpdater(true);
    },
  });

  return {
    ...viewer.controls,
    onHeart: () => {
      viewer.guarded('like', () => void viewer.like());
    },
    onShare: () => {
      viewer.guarded('share', () => {
        viewer.openShareSheet(item.video);
      });
    },
  };
}
