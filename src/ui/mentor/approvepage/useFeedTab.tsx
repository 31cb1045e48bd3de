/*
 * Runs the pending tab for a mentor: the list comes from useSubmissionList and is spread into the
 * result, with the per-post actions added beside its state and handlers. Delete and ban wait on
 * the network behind a progress indicator and, on success, ask the list for page 1 again.
 * Approving goes another way: it leaves the list alone and opens the chat for that post.
 */
import type { MentorPostsResponse } from '@/data/models/mentor';
import { BanCurrentUser, UpdatePostStatus } from '@/data/models/requests';
import { useTranslation } from '@/localization/AppModelProvider';
import { storedText } from '@/ui/common/storedText';
import { useToast } from '@/ui/common/useToast';
import { ChatPage, ReviewVideo } from '@/ui/lazyScreens';
import { useSubmissionList } from '@/ui/mentor/approvepage/useSubmissionList';
import { useNavigator } from '@/ui/navigation';
import { useAppServices } from '@/ui/services';
import { useNetworkApi } from '@/ui/useNetworkApi';
import { SharedPreferenceUtils } from '@/utils/sharedPreferenceUtils';

const APPROVED = 'Approved';

/** The pending submissions and the mentor's four decisions on each. */
export function useFeedTab() {
  const t = useTranslation();
  const { preferences } = useAppServices();
  const navigator = useNavigator();
  const createApi = useNetworkApi();
  const toast = useToast();
  const list = useSubmissionList('Pending');

  const openChat = (post: MentorPostsResponse) => {
    void navigator.push(<ChatPage post={post} fromMentor />);
  };

  const openReview = (post: MentorPostsResponse) => {
    void navigator.push(<ReviewVideo post={post} />);
  };

  // No progress and no message: a failure leaves everything as it was.
  const updatePostStatus = async (post: MentorPostsResponse) => {
    const answer = await createApi().updatePostStatus(
      new UpdatePostStatus({ postId: post.id, status: APPROVED }),
    );
    // The chat opens only once the server has accepted the new status. The list is not reloaded,
    // so the approved post keeps its row until a refresh or reload brings page 1 again.
    if (answer.success) openChat(post);
  };

  const deletePostByMentor = async (post: MentorPostsResponse) => {
    const progress = navigator.showProgress(t.getloadingText);
    const answer = await createApi().deleteUserPost(
      storedText(preferences, SharedPreferenceUtils.USER_TOKEN),
      post.id,
    );
    progress.close();
    toast(answer.message, { tone: answer.success ? 'info' : 'error', length: 'short' });
    // Only a successful delete reloads. The old rows stay on screen until the new page 1 lands,
    // and answers to pages requested earlier are dropped by the raised generation.
    if (answer.success) list.reloadFirstPage();
  };

  const showDeclineDialog = async (post: MentorPostsResponse) => {
    const confirmed = await navigator.showConfirm<boolean>({
      message: 'Are you sure you want to delete?',
      buttons: [
        { text: 'Delete', result: true },
        { text: 'Cancel', result: false },
      ],
    });
    // Only the Delete button's true goes on; Cancel's false or a missing result ends here.
    if (confirmed === true) await deletePostByMentor(post);
  };

  const banCurrentUserByMentor = async (post: MentorPostsResponse) => {
    const progress = navigator.showProgress(t.getloadingText);
    const answer = await createApi().bandCurerentUser(
      new BanCurrentUser({
        userId: storedText(preferences, SharedPreferenceUtils.USER_ID),
        banUserId: post.uploadedBy,
      }),
    );
    progress.close();
    if (answer.success) list.reloadFirstPage();
  };

  return {
    ...list,
    openReview,
    // The wrappers discard the promise, so a caller gets nothing to await.
    approve: (post: MentorPostsResponse) => void updatePostStatus(post),
    remove: (post: MentorPostsResponse) => void showDeclineDialog(post),
    feedback: openChat,
    ban: (post: MentorPostsResponse) => void banCurrentUserByMentor(post),
  };
}
