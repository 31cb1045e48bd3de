/*
 * Loads a user's videos, follower count with block flag, and following count when the screen first
 * mounts, and supplies the actions of the page. The loads are independent: a failure of the videos
 * is kept as a message and can be retried, while a failed count leaves its value as it was.
 * Blocking and reporting both open a dialog first and then send a request under a progress, which
 * is closed before an alert opens. The block flag is a committed state, so a handler can read its
 * current value instead of the one its render captured.
 */
import { useState } from 'react';

import type { PostModel } from '@/data/models/posts';
import { useTranslation } from '@/localization/AppModelProvider';
import { MoreOptionsList } from '@/ui/common/AccountMenu';
import { useCommittedState, useOnFirstMount } from '@/ui/common/screenHooks';
import { storedText } from '@/ui/common/storedText';
import { useAccountMenu } from '@/ui/common/useAccountMenu';
import { useScreenSize } from '@/ui/common/useScreenSize';
import { ChangePassword, FeedInfoPage, MyFollowersPage } from '@/ui/lazyScreens';
import { useNavigator } from '@/ui/navigation';
import { PopupWidget } from '@/ui/popup_widget/PopupWidget';
import {
  blockWarningLines,
  peopleListTitle,
  type UserAccountMenuChoice,
  userAccountMenuEntries,
  userAccountMenuHeight,
} from '@/ui/profile/userAccountRules';
import { useAppServices } from '@/ui/services';
import { useNetworkApi } from '@/ui/useNetworkApi';
import { LANGUAGE_KEY, SharedPreferenceUtils } from '@/utils/sharedPreferenceUtils';

export interface UserAccountPageProps {
  /** The user shown. */
  userId?: string;
  /**
   * Used here only for the headings of the two people lists: "Ann" gives "Ann Followers", and no
   * name gives "Followers".
   */
  fullName?: string;
  /** The user's picture URL. */
  profilePicture?: string;
  /** A decimal count, shown as it stands. */
  likesCount?: string;
}

/** Another user's profile: its three loads, block, report and the account menu of this screen. */
export function useUserAccountPage({ userId, fullName }: UserAccountPageProps) {
  const { preferences } = useAppServices();
  const navigator = useNavigator();
  const createApi = useNetworkApi();
  const t = useTranslation();
  const { height: screenHeight } = useScreenSize();
  const menu = useAccountMenu({
    guestCheck: 'none',
    signOut: { keepLanguage: false, logOutFacebook: true },
  });
  const [postList, setPostList] = useState<PostModel[] | undefined>(undefined);
  // The message of a failed load of the videos, until the next try.
  const [uploadsFailure, setUploadsFailure] = useState<string | undefined>(undefined);
  const [followersCount, setFollowersCount] = useState<string | undefined>(undefined);
  const [followingCount, setFollowingCount] = useState<string | undefined>(undefined);
  // The warning and the tiles read the flag as it is at the tap.
  const { state: isBlocked, latest: blockedNow, commit: setBlocked } = useCommittedState(false);
  // Only the setter is kept, because the number itself is never shown; changing it is what makes
  // the page render again.
  const [, setRedraws] = useState(0);

  const getMyUploades = async () => {
    // Cleared before the request, so a retry removes the old message at once. A list from an
    // earlier success stays until a new answer replaces it.
    setUploadsFailure(undefined);
    const answer = await createApi().getUserApprovedVideos(userId);
    // A successful answer without a list becomes an empty list, because undefined stands for
    // videos not loaded yet and openPost does nothing in that state.
    if (answer.success) setPostList(answer.data?.postList ?? []);
    else setUploadsFailure(answer.message);
  };

  const getFollowCount = async () => {
    const answer = await createApi().getUserFollowCount(userId);
    // Without usable data both the count and the block flag keep their values; before any success
    // that means an absent count and not blocked.
    if (!answer.success || answer.data === undefined) return;
    const { followersCount: count, isBlocked: blocked } = answer.data;
    // A count the answer lacks stays absent, which shows "0"; a missing flag is not blocked.
    setFollowersCount(count === undefined ? undefined : String(count));
    setBlocked(blocked === true);
  };

  const getFollowingCount = async () => {
    const answer = await createApi().getUserFollowingCount(userId);
    const count = answer.success ? answer.data?.followingCount : undefined;
    // The test is for undefined and not for truth, so a count of 0 is stored as "0" instead of
    // being skipped.
    if (count !== undefined) setFollowingCount(String(count));
  };

  useOnFirstMount(() => {
    // All three start without waiting for one another. Their answers may arrive in any order,
    // since each load writes state that the other two leave alone.
    void getMyUploades();
    void getFollowCount();
    void getFollowingCount();
  });

  const configurationUpdater = () => {
    // The function form adds to the latest number, so calls made through a callback from an older
    // render still change it.
    setRedraws((count) => count + 1);
  };

  const openList = (isFollowing: boolean) => {
    void navigator.push(
      <MyFollowersPage
        isFollowing={isFollowing}
        title={peopleListTitle(fullName, isFollowing)}
        userId={userId}
      />,
    );
  };

  const openPost = (post: PostModel, index: number) => {
    // Blocking does not empty postList; this test is what keeps its posts from opening.
    if (blockedNow() || postList === undefined) return;
    void navigator.push(
      <FeedInfoPage
        post={post}
        postList={postList}
        index={index}
        configurationUpdater={configurationUpdater}
      />,
    );
  };

  const blockApi = async (id: string | undefined, block: boolean) => {
    const progress = navigator.showProgress(t.getSendingMessage, { dismissOnBack: false });
    const answer = await createApi().blockUser(id, block);
    // Closed before the result is examined, so the progress goes away on success and on failure
    // alike. After a failure the flag keeps its value.
    progress.close();
    if (!answer.success) return;
    // Changed only after the server accepted, and set to the value that was requested instead of
    // being flipped, so it matches the request even if a load changed it meanwhile.
    setBlocked(block);
    void navigator.showAlert({
      title: t.getSuccessText,
      message: block ? t.getBlockUserMessage : t.getUnblockUserMessage,
      buttonText: 'Ok',
    });
  };

  // "Warning!" over the lines for the current state; "Yes" and "No" close it with true and false.
  const blockWarningPopup = () =>
    navigator.showConfirm<boolean>({
      title: t.getBlockWarningHeader,
      message: blockWarningLines(blockedNow(), t),
      buttons: [
        { text: 'Yes', result: true },
        { text: 'No', result: false },
      ],
    });

  const onBlock = async () => {
    // Taken before the warning opens, so the request matches the question the user read even if
    // the follower load changes the flag while the dialog is up. With true here, the warning asks
    // about unblocking and blockApi receives false.
    const blocked = blockedNow();
    // Only "Yes" goes on; "No" gives false, and any result other than true also ends here.
    if ((await blockWarningPopup()) === true) await blockApi(userId, !blocked);
  };

  const reportApi = async (id: string | undefined, reason: string, language: string | null) => {
    const progress = navigator.showProgress(t.getSendingMessage, { dismissOnBack: false });
    const answer = await createApi().report(id, '', reason, language, '', 'user');
    progress.close();
    if (answer.success) {
      void navigator.showAlert({
        title: t.getReportSent,
        message: answer.message,
        buttonText: 'Ok',
      });
    }
  };

  const onReport = async () => {
    // An absent setting becomes null, because the language passed on to the report is a string or
    // null, never undefined.
    const language = storedText(preferences, LANGUAGE_KEY) ?? null;
    const reason = await navigator.showDialog<string>(<PopupWidget />);
    // Undefined means that the dialog gave no reason, and then nothing is sent.
    if (reason !== undefined) await reportApi(userId, reason, language);
  };

  const openAlertBox = async () => {
    // A stored type of 'phone' gives three entries and any other value two. The number also sets
    // the height of the box: on a screen 840 high, three entries get 840 / 2.8 = 300 and two get
    // 840 / 3.2 = 262.5.
    const entries = userAccountMenuEntries(
      storedText(preferences, SharedPreferenceUtils.USER_TYPE),
      t,
    );
    const choice = await navigator.showDialog<UserAccountMenuChoice>(
      <MoreOptionsList
        height={userAccountMenuHeight(screenHeight, entries.length)}
        entries={entries}
      />,
    );
    if (choice === 'changePassword') void navigator.push(<ChangePassword />);
    else if (choice === 'signOut') menu.logoutUser();
  };

  // The shared menu is spread first, so this screen's onAvatarTap takes the place of one that the
  // shared menu may bring.
  return {
    menu: { ...menu, onAvatarTap: () => void openAlertBox() },
    postList,
    uploadsFailure,
    retryUploads: () => void getMyUploades(),
    followersCount,
    followingCount,
    isBlocked,
    // False lists the people who follow this user; true, in the next action, lists those whom this
    // user follows.
    openFollowers: () => {
      openList(false);
    },
    openFollowings: () => {
      openList(true);
    },
    openPost,
    onBlock: () => void onBlock(),
    onReport: () => void onReport(),
  };
}
