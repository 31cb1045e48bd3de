import type {
  PasswordChangeAnswer,
  ProfileResponse,
  RegisterUserResponse,
  ResendOtpResponse,
} from '@/data/models/account';
import type { MentorPostListResponse } from '@/data/models/mentor';
import type { MessageListResponse } from '@/data/models/messages';
import type {
  FollowCountResponse,
  FollowerList,
  FollowingCountResponse,
  LikesCountResponse,
  MentorListResponse,
} from '@/data/models/people';
import type {
  FeedInfoResponse,
  MyFavoritesResponse,
  PostCommentsListResponse,
  PostListResponse,
} from '@/data/models/posts';
import type {
  AddComment,
  AddInboxMessage,
  BanCurrentUser,
  FeedInfoRequest,
  FollowPeopleRequest,
  GetMessagesThreads,
  LikePostRequest,
  LoginRequest,
  PostCommentsListRequest,
  ProfileInfo,
  RegisterUserRequest,
  UpdateOnlineStatusRequest,
  UpdatePostStatus,
  UserProfilePictureUpload,
  VerseListRequest,
} from '@/data/models/requests';
import type { SuratListResponse, VerseListResponse } from '@/data/models/verses';
import type { ApiResponse, RawData } from '@/data/networking/ApiResponse';

/** A value sent as text; an absent one goes to the backend as JSON null. */
type Text = string | undefined;

/**
 * Every backend call. None throws: each completes with an `ApiResponse` (success, or status
 * "ERROR" with a message for the user), except the three whose lines say otherwise.
 */
export interface NetworkApi {
  // Account and sign-in

  /** "userLogin"; on success stores the sign-in. */
  loginReqeust(request: LoginRequest): Promise<ApiResponse<RegisterUserResponse>>;
  /**
   * "registerUser", for provider and phone sign-in; `idToken` is the signed-in Firebase
   * user's ID token, by which the backend checks who signs in. On success stores the sign-in.
   */
  registerUser(
    request: RegisterUserRequest,
    idToken: string,
  ): Promise<ApiResponse<RegisterUserResponse>>;
  /**
   * "registerUserViaMail". Stores nothing: the answer carries the code to compare, and the
   * caller stores the sign-in with `writeEmailSignIn` once the typed code has matched.
   */
  registerUserviaEmail(request: RegisterUserRequest): Promise<ApiResponse<RegisterUserResponse>>;
  /** Stores the sign-in of a registration answer whose code the user has confirmed. */
  writeEmailSignIn(response: RegisterUserResponse): Promise<ApiResponse<RegisterUserResponse>>;
  /** "resendOtpMail", with the request's e-mail only; the new code comes back in the result. */
  reSendOTPviaEmail(request: RegisterUserRequest): Promise<ApiResponse<ResendOtpResponse>>;
  /**
   * `isForgot` true: "sendForgetOtpMail" with `email`; the answer carries the code and the
   * reset token, and nothing is stored. False: "resetPassword" with `token` and `newPass`;
   * on success stores the sign-in.
   */
  getForgotResetPasswordResponse(
    isForgot: boolean,
    values: { email?: string; newPass?: string; token?: string },
  ): Promise<ApiResponse<RegisterUserResponse>>;
  /** "changePassword": the answer's status and message whatever they say; null on any failure. */
  forgetPassword(
    currentPassword: string,
    newPassword: string,
  ): Promise<PasswordChangeAnswer | null>;
  /** "profileInfo", without a time-out; `updateProfileFlag` 1, 2 or none picks the body. */
  userProfileInfo(
    profile: ProfileInfo,
    options?: { updateProfileFlag?: number },
  ): Promise<ApiResponse<ProfileResponse>>;
  /** "uploadProfilePicture", multipart, without a time-out; stores the new picture URL. */
  uploadUserProfilePic(upload: UserProfilePictureUpload): Promise<ApiResponse<ProfileResponse>>;
  /** "updateFirebaseToken"; null, with nothing sent, without a push token or stored user id. */
  updateFireBaseToken(): Promise<ApiResponse<RawData> | null>;
  /** "updateOnlineStatus"; null, with nothing sent, without a stored token. */
  updateOnlineStatus(request: UpdateOnlineStatusRequest): Promise<ApiResponse<RawData> | null>;

  // Posts and feeds

  /** "postList"; `kind` "Normal" or "Special". */
  getPostLists(
    kind: string,
    options?: { pageNo?: number; sortby?: string },
  ): Promise<ApiResponse<PostListResponse>>;
  /** "postListSearchByTitle", without the token. */
  getSearchLists(page: number, title: Text): Promise<ApiResponse<PostListResponse>>;
  getFeedInfo(request: FeedInfoRequest): Promise<ApiResponse<FeedInfoResponse>>;
  getUserApprovedVideos(userId: Text): Promise<ApiResponse<PostListResponse>>;
  getMyUploads(): Promise<ApiResponse<PostListResponse>>;
  /** Its success carries the server's message. */
  myFavorites(page: number): Promise<ApiResponse<MyFavoritesResponse>>;
  /** Sends the given token, not the stored one. */
  deleteUserPost(token: Text, postId: Text): Promise<ApiResponse<RawData>>;
  getPostCommentsList(
    request: PostCommentsListRequest,
  ): Promise<ApiResponse<PostCommentsListResponse>>;
  addComment(request: AddComment): Promise<ApiResponse<RawData>>;

  // Engagement and people

  likePost(request: LikePostRequest): Promise<ApiResponse<RawData>>;
  shareCountPost(postId: Text): Promise<ApiResponse<RawData>>;
  viewCountPost(postId: Text): Promise<ApiResponse<RawData>>;
  followPeople(request: FollowPeopleRequest): Promise<ApiResponse<RawData>>;
  getLikesCount(): Promise<ApiResponse<LikesCountResponse>>;
  getFollowCount(): Promise<ApiResponse<FollowCountResponse>>;
  getFollowingCount(): Promise<ApiResponse<FollowingCountResponse>>;
  getUserFollowCount(userId: Text): Promise<ApiResponse<FollowCountResponse>>;
  getUserFollowingCount(userId: Text): Promise<ApiResponse<FollowingCountResponse>>;
  /** The followings (true) or followers (false) of `userId`, else of the signed-in user. */
  getFollowerFollowingList(followings: boolean, userId?: Text): Promise<ApiResponse<FollowerList>>;
  /** `isBlock` true blocks, false lifts the block. */
  blockUser(userId: Text, isBlock: boolean): Promise<ApiResponse<undefined>>;
  /** `kind` "video", "chat" or "user"; an absent language goes as null. */
  report(
    reportedTo: Text,
    chatId: Text,
    reason: Text,
    language: string | null | undefined,
    postId: Text,
    kind: Text,
  ): Promise<ApiResponse<undefined>>;

  // Messaging, mentors and verses

  getMentorList(): Promise<ApiResponse<MentorListResponse>>;
  getUserList(page: number): Promise<ApiResponse<MentorListResponse>>;
  postInboxMessage(threads: GetMessagesThreads): Promise<ApiResponse<MessageListResponse>>;
  /** Marks the thread with `mentorId` read. */
  postUnReadMessage(mentorId: Text): Promise<ApiResponse<undefined>>;
  /**
   * A text message as JSON, or a voice message as multipart without a time-out; `signal` lets
   * the user give up waiting for a voice message.
   */
  addInboxMessages(
    message: AddInboxMessage,
    options?: { signal?: AbortSignal },
  ): Promise<ApiResponse<RawData>>;
  /** `status` "Pending" or "Approved". */
  getMentorPosts(status: Text, page: number): Promise<ApiResponse<MentorPostListResponse>>;
  updatePostStatus(status: UpdatePostStatus): Promise<ApiResponse<RawData>>;
  bandCurerentUser(user: BanCurrentUser): Promise<ApiResponse<RawData>>;
  getSuratList(): Promise<ApiResponse<SuratListResponse>>;
  getVerseList(request: VerseListRequest): Promise<ApiResponse<VerseListResponse>>;
}
