import { useEffect, useEffectEvent, useRef } from 'react';

import type { PostCommentsModel, PostModel } from '@/data/models/posts';
import { useTranslation } from '@/localization/AppModelProvider';
import { useToast } from '@/ui/common/useToast';
import { raisedCount } from '@/ui/feeds/FeedInfoCounts';
import { FeedInfoReportSentDialog } from '@/ui/feeds/FeedInfoReportSentDialog';
import { type SwipeDirection, swipeTarget, updateEntry } from '@/ui/feeds/FeedInfoRules';
import { useFeedInfoViewer } from '@/ui/feeds/useFeedInfoViewer';
import { useBackHandler, useNavigator } from '@/ui/navigation';
import { PopupWidget } from '@/ui/popup_widget/PopupWidget';
import { useAppServices } from '@/ui/services';
import { useNetworkApi } from '@/ui/useNetworkApi';
import { LANGUAGE_KEY } from '@/utils/sharedPreferenceUtils';

export interface FeedInfoPageProps {
  post: PostModel;
  postList: PostModel[];
  index: number;
  /** Receives one entry: the post's position in `postList` and the post with its new counts. */
  configurationUpdater: (changed: Map<number, PostModel>) => void;
}

/** The post viewer's state: counting, liking, sharing and reporting on top of the shared viewer. */
export function useFeedInfoPage({
  post,
  postList,
  index,
  configurationUpdater,
}: FeedInfoPageProps) {
  const { preferences } = useAppServices();
  const navigator = useNavigator();
  const createApi = useNetworkApi();
  const toast = useToast();
  const t = useTranslation();
  const viewer = useFeedInfoViewer({
    postId: post.id,
    uploaderId: post.uploadedBy,
    uploaderName: post.fullName,
    uploaderPicture: post.profilePicture,
  });
  const opened = useRef(false);

  const sendUpdates = () => {
    configurationUpdater(updateEntry(index, post));
  };

  const viewPostOnServer = async () => {
    const raised = raisedCount(viewer.detailsRef.current.viewCount, true);
    if (raised !== undefined) {
      viewer.patchDetails({ viewCount: raised });
      post.setViewCount(raised);
    }
    await createApi().viewCountPost(post.id);
    sendUpdates();
  };

  /** Every successful load counts one more view. */
  const getFeedInfo = async () => {
    if (await viewer.loadDetails()) await viewPostOnServer();
  };

  const open = useEffectEvent(() => {
    void getFeedInfo();
    void viewer.loadComments();
  });
  useEffect(() => {
    // Once per viewer, also when a development remount runs the effect again.
    if (opened.current) return;
    opened.current = true;
    open();
  }, []);

  const close = () => {
    viewer.closeEntry(true);
  };
  useBackHandler(() => {
    close();
    return true;
  });

  const sharePostOnServer = async () => {
    const raised = raisedCount(viewer.detailsRef.current.shareCount, true);
    if (raised !== undefined) {
      viewer.patchDetails({ shareCount: raised });
      post.setShareCount(raised);
    }
    await createApi().shareCountPost(post.id);
  };

  /** The stored interface language, or null when none was ever chosen. */
  const reportLanguage = (): string | null => {
    const language = preferences.get(LANGUAGE_KEY);
    return typeof language === 'string' ? language : null;
  };

  const reportApi = async (
    reportedTo: string | undefined,
    chatId: string | undefined,
    reason: string,
    language: string | null,
    postId: string | undefined,
    kind: 'video' | 'chat',
  ) => {
    const progress = navigator.showProgress(t.getSendingMessage);
    const answer = await createApi().report(reportedTo, chatId, reason, language, postId, kind);
    progress.close();
    if (answer.success) {
      void navigator.showDialog(<FeedInfoReportSentDialog message={answer.message} />);
    } else {
      toast(answer.message, { tone: 'error', length: 'short' });
    }
  };

  const reportPost = async () => {
    const language = reportLanguage();
    const reason = await navigator.showDialog<string>(<PopupWidget />);
    if (reason !== undefined) {
      await reportApi(post.uploadedBy, '', reason, language, post.id, 'video');
    }
  };

  const reportComment = async (comment: PostCommentsModel) => {
    const language = reportLanguage();
    const reason = await navigator.showDialog<string>(<PopupWidget />);
    if (reason !== undefined) await reportApi('', comment.id, reason, language, post.id, 'chat');
  };

  /** The neighbour a swipe replaces this viewer with, or undefined at either end. */
  const swipeTo = (direction: SwipeDirection): { post: PostModel; index: number } | undefined => {
    const target = swipeTarget(direction, index, postList.length);
    const next = target === undefined ? undefined : postList[target];
    return target === undefined || next === undefined ? undefined : { post: next, index: target };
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
      viewer.guarded('like', () => {
        void viewer
          .like((count) => {
            post.setPostLikeCount(count);
          })
          .then((liked) => {
            if (liked) sendUpdates();
          });
      });
    },
    onComments: () => {
      viewer.guarded('comments', () => {
        viewer.openComments({
          reloadDetails: () => void getFeedInfo(),
          onReport: (comment) => void reportComment(comment),
        });
      });
    },
    onShare: () => {
      viewer.guarded('share', () => {
        void sharePostOnServer();
        viewer.openShareSheet(post.video);
      });
    },
    onSounds: () => {
      viewer.guarded('sounds', viewer.openSounds);
    },
    onReport: () => {
      viewer.guarded('report', () => void reportPost());
    },
  };
}
