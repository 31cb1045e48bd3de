import type { MediaServices } from '@/platform/AppServices';
import type { OnDemand } from '@/platform/onDemand';
import { lazyScreen } from '@/ui/common/lazyScreen';

/*
 * The screens that no first screen shows, each fetched when first opened. The homes and the
 * sign-in chooser prefetch theirs once they have painted, so that a tap shows no wait; the
 * home's hidden tabs are fetched as they are built, right after the first frame.
 */

export const MyaccountPage = lazyScreen(() =>
  import('@/ui/myaccount/MyaccountPage').then((module) => module.MyaccountPage),
);
export const ActivePeoplePage = lazyScreen(() =>
  import('@/ui/active_people/ActivePeoplePage').then((module) => module.ActivePeoplePage),
);
export const AddSoundPage = lazyScreen(() =>
  import('@/ui/addasound/AddSoundPage').then((module) => module.AddSoundPage),
);
export const SpecialFeedsPage = lazyScreen(() =>
  import('@/ui/special_feeds/SpecialFeedsPage').then((module) => module.SpecialFeedsPage),
);
export const TermsConditions = lazyScreen(() =>
  import('@/utils/termsConditions').then((module) => module.TermsConditions),
);
export const PushMessageDialog = lazyScreen(() =>
  import('@/ui/home/PushMessageDialog').then((module) => module.PushMessageDialog),
);

export const SearchPage = lazyScreen(() =>
  import('@/ui/feeds/SearchPage').then((module) => module.SearchPage),
);
export const FeedInfoPage = lazyScreen(() =>
  import('@/ui/feeds/FeedInfoPage').then((module) => module.FeedInfoPage),
);
export const MyLikeInfoPage = lazyScreen(() =>
  import('@/ui/feeds/MyLikeInfoPage').then((module) => module.MyLikeInfoPage),
);
export const ChatPage = lazyScreen(() =>
  import('@/ui/chat/ChatPage').then((module) => module.ChatPage),
);
export const UserAccountPage = lazyScreen(() =>
  import('@/ui/profile/UserAccountPage').then((module) => module.UserAccountPage),
);
export const MyFollowersPage = lazyScreen(() =>
  import('@/ui/profile/MyFollowersPage').then((module) => module.MyFollowersPage),
);
export const ProfilePage = lazyScreen(() =>
  import('@/ui/profile/ProfilePage').then((module) => module.ProfilePage),
);
export const ChangePassword = lazyScreen(() =>
  import('@/ui/change_password_page/ChangePassword').then((module) => module.ChangePassword),
);
export const FromAppSuratPage = lazyScreen(() =>
  import('@/ui/fromApp/FromAppSuratPage').then((module) => module.FromAppSuratPage),
);
export const RecordVideoScreen = lazyScreen(() =>
  import('@/ui/record_page/RecordVideoScreen').then((module) => module.RecordVideoScreen),
);
export const PreviewPage = lazyScreen(() =>
  import('@/ui/record_page/PreviewPage').then((module) => module.PreviewPage),
);
export const UsedSoundsList = lazyScreen(() =>
  import('@/ui/use_sounds_list/UsedSoundsList').then((module) => module.UsedSoundsList),
);
export const LoginPage = lazyScreen(() =>
  import('@/ui/login/LoginPage').then((module) => module.LoginPage),
);
export const ForgotPasswordPage = lazyScreen(() =>
  import('@/ui/login/ForgotPasswordPage').then((module) => module.ForgotPasswordPage),
);
export const OtpVerificationPage = lazyScreen(() =>
  import('@/ui/login/OtpVerificationPage').then((module) => module.OtpVerificationPage),
);
export const ChangePasswordPage = lazyScreen(() =>
  import('@/ui/login/ChangePasswordPage').then((module) => module.ChangePasswordPage),
);
export const PhoneNumberPage = lazyScreen(() =>
  import('@/ui/phoneno/PhoneNumberPage').then((module) => module.PhoneNumberPage),
);
export const OtpVarificationPage = lazyScreen(() =>
  import('@/ui/otp_verification/OtpVarificationPage').then((module) => module.OtpVarificationPage),
);

// The mentor console's hidden tabs, fetched as they are built after its first frame, and its
// review player: the console's first frame carries neither their windowing nor the video code.
export const ActivePeopleMentorLogin = lazyScreen(() =>
  import('@/ui/mentor/active_people/ActivePeopleMentorLogin').then(
    (module) => module.ActivePeopleMentorLogin,
  ),
);
export const MentorAccountPage = lazyScreen(() =>
  import('@/ui/mentor/accountpage/AccountPage').then((module) => module.AccountPage),
);
export const ReviewVideo = lazyScreen(() =>
  import('@/ui/mentor/approvepage/ReviewVideo').then((module) => module.ReviewVideo),
);

/** Fetches the media services ahead of the screens that wait for them (which retry a failure). */
function prefetchMedia(media: OnDemand<MediaServices>): void {
  media.load().catch(() => undefined);
}

/** What a home opens: the viewers, conversations, profiles and the recording flow. */
export function prefetchHomeScreens(media: OnDemand<MediaServices>): void {
  prefetchMedia(media);
  for (const screen of [
    PushMessageDialog,
    SearchPage,
    FeedInfoPage,
    MyLikeInfoPage,
    ChatPage,
    UserAccountPage,
    MyFollowersPage,
    ChangePassword,
    FromAppSuratPage,
    RecordVideoScreen,
    PreviewPage,
    UsedSoundsList,
  ]) {
    screen.prefetch();
  }
}

/** What the mentor's console opens: the review player, the viewer and the conversations. */
export function prefetchMentorScreens(media: OnDemand<MediaServices>): void {
  prefetchMedia(media);
  PushMessageDialog.prefetch();
  ReviewVideo.prefetch();
  FeedInfoPage.prefetch();
  ChatPage.prefetch();
}

/** What the sign-in chooser opens. */
export function prefetchSignInScreens(): void {
  for (const screen of [
    LoginPage,
    ForgotPasswordPage,
    OtpVerificationPage,
    ChangePasswordPage,
    PhoneNumberPage,
    OtpVarificationPage,
    ProfilePage,
  ]) {
    screen.prefetch();
  }
}
