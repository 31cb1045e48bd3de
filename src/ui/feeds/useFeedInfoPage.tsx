import { type ReactElement, useRef } from 'react';

import type { PostCommentsModel, PostModel } from '@/data/models/posts';
import { useTranslation } from '@/localization/AppModelProvider';
import { storedText } from '@/ui/common/storedText';
import { useToast } from '@/ui/common/useToast';
import { updateEntry } from '@/ui/feeds/FeedInfoRules';
import { postPutAt } from '@/ui/feeds/feedRules';
import { useFeedInfoViewer } from '@/ui/feeds/useFeedInfoViewer';
import { useNavigator } from '@/ui/navigation';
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

/**
 * The post viewer's state: counting views and shares, liking and reporting on top of the
 * shared viewer. `viewerOf` makes the viewer of another post of the list, for a swipe.
 */
export function useFeedInfoPage(
  { post, postList, index, configurationUpdater }: FeedInfoPageProps,
  viewerOf: (post: PostModel, index: number, postList: PostModel[]) => ReactElement,
) {
  const { preferences } = useAppServices();
  const navigator = useNavigator();
  const createApi = useNetworkApi();
  const toast = useToast();
  const t = useTranslation();

  // The post with the counts this viewer raised: each raise is a new record, as the opener's
  // tiles redraw only for a new one.
  const changedPost = useRef(post);
  const raiseRecord = (raise: (current: PostModel) => PostModel) => {
    changedPost.current = raise(changedPost.current);
  };

  const sendUpdates = () => {
    configurationUpdater(updateEntry(index, changedPost.current));
  };

  /** Every load of the details counts one more view. */
  const viewPostOnServer = async () => {
    const raised = viewer.raiseCount('viewCount', true);
    if (raised !== undefined) raiseRecord((current) => current.setViewCount(raised));
    await createApi().viewCountPost(post.id);
    sendUpdates();
  };

  const sharePostOnServer = async () => {
    const raised = viewer.raiseCount('shareCount', true);
    if (raised !== undefined) raiseRecord((current) => current.setShareCount(raised));
    await createApi().shareCountPost(post.id);
  };

  /** The stored interface language, or null when none was ever chosen. */
  const reportLanguage = (): string | null => storedText(preferences, LANGUAGE_KEY) ?? null;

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
      void navigator.showAlert({
        title: t.getReportSent,
        message: answer.message,
        buttonText: 'Ok',
      });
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

  const viewer = useFeedInfoViewer({
    subject: {
      postId: post.id,
      uploaderId: post.uploadedBy,
      uploaderName: post.fullName,
      uploaderPicture: post.profilePicture,
    },
    listLength: postList.length,
    index,
    viewerAt: (target) => {
      // The list as the opener now holds it, this post's new record in its place.
      const list = postPutAt(postList, index, changedPost.current) ?? postList;
      const next = list[target];
      return next === undefined ? undefined : viewerOf(next, target, list);
    },
    onDetailsLoaded: viewPostOnServer,
    onReportComment: (comment) => void reportComment(comment),
  });

  return {
    ...viewer.controls,
    onHeart: () => {
      viewer.guarded('like', () => {
        void viewer
          .like((count) => {
            raiseRecord((current) => current.setPostLikeCount(count));
          })
          .then((liked) => {
            if (liked) sendUpdates();
          });
      });
    },
    onShare: () => {
      viewer.guarded('share', () => {
        void sharePostOnServer();
        viewer.openShareSheet(post.video);
      });
    },
    onReport: () => {
      viewer.guarded('report', () => void reportPost());
    },
  };
}
