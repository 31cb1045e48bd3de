/*
 * Ties the shared viewer to one post of the opener's list. The shared viewer holds the displayed
 * details, while this hook copies raised view, share and like counts onto the post object and
 * hands it to configurationUpdater after a counted view or a like. Reports take their own path: a
 * dialog asks for the reason, then one request sends it. The returned object is the shared
 * controls plus the heart, share and report handlers.
 */
import type { ReactElement } from 'react';

import type { PostCommentsModel, PostModel } from '@/data/models/posts';
import { useTranslation } from '@/localization/AppModelProvider';
import { storedText } from '@/ui/common/storedText';
import { useToast } from '@/ui/common/useToast';
import { updateEntry } from '@/ui/feeds/FeedInfoRules';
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
  viewerOf: (post: PostModel, index: number) => ReactElement,
) {
  const { preferences } = useAppServices();
  const navigator = useNavigator();
  const createApi = useNetworkApi();
  const toast = useToast();
  const t = useTranslation();

  const sendUpdates = () => {
    configurationUpdater(updateEntry(index, post));
  };

  /** Every load of the details counts one more view. */
  const viewPostOnServer = async () => {
    // The viewer constant is declared further down; this works because the function runs only
    // after a load has been awaited, when it is assigned. An accepted comment reloads the details,
    // so opening a post and sending one comment counts two views if both loads succeed.
    const raised = viewer.raiseCount('viewCount', true);
    if (raised !== undefined) post.setViewCount(raised);
    await createApi().viewCountPost(post.id);
    sendUpdates();
  };

  const sharePostOnServer = async () => {
    const raised = viewer.raiseCount('shareCount', true);
    if (raised !== undefined) post.setShareCount(raised);
    await createApi().shareCountPost(post.id);
  };

  /** The stored interface language, or null when none was ever chosen. */
  const reportLanguage = (): string | null => storedText(preferences, LANGUAGE_KEY) ?? null;

  // A video report fills reportedTo with the uploader and leaves chatId empty; a comment report
  // does the reverse with the comment's id. Both carry the post's id.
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
    // Closed before the result is looked at, so neither the alert nor the error toast appears
    // under the progress display.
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
    // An undefined reason means the dialog ended without one, and nothing is sent.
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
    // Passing target on as the new index makes the next viewer report its changes at its own
    // position. A missing entry gives undefined, and the swipe then stays on this post.
    viewerAt: (target) => {
      const next = postList[target];
      return next === undefined ? undefined : viewerOf(next, target);
    },
    onDetailsLoaded: viewPostOnServer,
    onReportComment: (comment) => void reportComment(comment),
  });

  return {
    ...viewer.controls,
    onHeart: () => {
      viewer.guarded('like', () => {
        // The callback sets the post's count before the request is sent, while the opener is told
        // only after it completes. A tap on an already liked post resolves to false, so nothing is
        // reported twice.
        void viewer
          .like((count) => {
            post.setPostLikeCount(count);
          })
          .then((liked) => {
            if (liked) sendUpdates();
          });
      });
    },
    onShare: () => {
      viewer.guarded('share', () => {
        // Not awaited, so the share sheet does not wait for the backend; the count rises when
        // sharing is requested, whatever the sheet's outcome.
        void sharePostOnServer();
        viewer.openShareSheet(post.video);
      });
    },
    onReport: () => {
      viewer.guarded('report', () => void reportPost());
    },
  };
}
