/*
 * Sends the app's backend operations as HTTP POSTs and settles each answer into a value the
 * screens can read without a try block. A JSON operation goes through `call`, which builds the
 * body, posts it, reads the envelope and hands only a successful one to the operation's own
 * callback. `fetchRecord` and `send` are short forms of it that put the stored token into the
 * body, and `signIn` adds writes to the preferences store. Multipart uploads build their request
 * themselves inside `guarded`, the catch-all that `call` also runs in. The client holds no session
 * state: the token is read from the store for each operation that needs it, so a sign-in must be
 * written before such calls can carry it.
 */
import { config } from '@/config';
import {
  PasswordChangeAnswer,
  ProfileResponse,
  RegisterUserResponse,
  ResendOtpResponse,
} from '@/data/models/account';
import { readObject } from '@/data/models/jsonFields';
import { MentorPostListResponse } from '@/data/models/mentor';
import { MessageListResponse } from '@/data/models/messages';
import {
  FollowCountResponse,
  FollowerList,
  FollowingCountResponse,
  LikesCountResponse,
  MentorListResponse,
} from '@/data/models/people';
import {
  FeedInfoResponse,
  MyFavoritesResponse,
  PostCommentsListResponse,
  PostListResponse,
} from '@/data/models/posts';
import type {
  AddComment,
  AddInboxMessage,
  BanCurrentUser,
  DeviceFile,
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
import { SuratListResponse, VerseListResponse } from '@/data/models/verses';
import { ApiResponse, type RawData } from '@/data/networking/ApiResponse';
import {
  decodeAnswer,
  type Envelope,
  failureMessage,
  readEnvelope,
} from '@/data/networking/envelope';
import type { NetworkApi } from '@/data/networking/NetworkApi';
import {
  messageResult,
  rawResult,
  recordResult,
  refusal,
  SUCCESS_MESSAGE,
} from '@/data/networking/results';
import {
  applyWrites,
  checkWrites,
  emailRegistrationWrites,
  loginWrites,
  pictureWrites,
  profileWrites,
  registrationWrites,
  type SignInWrites,
} from '@/data/networking/signInWrites';
import type { HttpAnswer, HttpTransport, MultipartForm } from '@/platform/http';
import { createLogger } from '@/platform/logger';
import type { Preferences } from '@/platform/preferences';
import { SharedPreferenceUtils as Keys } from '@/utils/sharedPreferenceUtils';

/**
 * Flat values only. `undefined` is allowed so that a request's optional fields can be handed over
 * as they are; `encodeBody` settles them.
 */
type BodyValue = string | number | boolean | null | undefined;
/** A request body; keys are sent in the order written, absent values as JSON null. */
type Body = Readonly<Record<string, BodyValue>>;

/** What a client needs; screens build one per operation from the app's services. */
export interface NetworkApiServices {
  readonly http: HttpTransport;
  /** The opened preferences store. */
  readonly getPreferences: () => Preferences | Promise<Preferences>;
  /** The device's push token, or null where there is none. */
  readonly getPushToken: () => Promise<string | null>;
  /** The backend root URL, ending in "/"; the build's setting when not given. */
  readonly baseUrl?: string;
  /** The longest wait for an answer; the build's setting when not given. */
  readonly timeoutSeconds?: number;
}

const log = createLogger('network');

/**
 * Sent for each profile picture, whatever the file on the device is called; a voice message keeps
 * its own file name through `fileNameOf`.
 */
const PROFILE_PICTURE_FILE_NAME = 'userprofile.png';
const OCTET_STREAM = 'application/octet-stream';

function encodeBody(body: Body): string {
  // JSON.stringify drops keys whose value is undefined, so they are turned into null first: {
  // postId: undefined } becomes {"postId":null}, not {}. Only null and undefined are replaced; 0,
  // false and an empty string are sent as they are, which the online status 0 and `isBlock` false
  // rely on.
  return JSON.stringify(
    Object.fromEntries(Object.entries(body).map(([key, value]) => [key, value ?? null])),
  );
}

/** The file name of a device path: its last segment, or the whole path without a "/". */
function fileNameOf(path: string): string {
  // For "/rec/a.m4a" the last slash is at 4, so the slice starts at 5 and gives "a.m4a". Without a
  // slash lastIndexOf gives -1, the slice starts at 0 and the whole text is kept. A path that ends
  // in "/" gives an empty name.
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The file's bytes as a part of type application/octet-stream; a slice refers, never copies. */
function octetStream(file: DeviceFile): Blob {
  // A Blob's type is read-only, so a new type needs a new Blob; slicing from 0 to the full size
  // keeps every byte.
  return file.content.slice(0, file.content.size, OCTET_STREAM);
}

function isJsonContentType(contentType: string | null): boolean {
  // Parameters and letter case are ignored: "Application/JSON; charset=utf-8" is cut at the
  // semicolon, trimmed and lowered to "application/json". A missing header yields undefined, which
  // counts as not JSON.
  return contentType?.split(';')[0]?.trim().toLowerCase() === 'application/json';
}

/**
 * The only client of the backend. Every call is a POST of a JSON text to the backend root
 * URL plus an endpoint name, answered by {"status", "message", "data"}; an answer succeeds
 * when its status holds "SUCCESS". Whatever goes wrong comes back as a failure value.
 */
export class NetworkApiImpl implements NetworkApi {
  readonly baseUrl: string;
  readonly timeoutSeconds: number;
  private readonly http: HttpTransport;
  /**
   * Kept as a function and asked again by each operation, never cached here. It may answer
   * directly or with a promise, so its callers must await it.
   */
  private readonly getPreferences: () => Preferences | Promise<Preferences>;
  private readonly getPushToken: () => Promise<string | null>;

  constructor(services: NetworkApiServices) {
    this.http = services.http;
    this.getPreferences = services.getPreferences;
    this.getPushToken = services.getPushToken;
    // Only null or undefined falls back to the build's setting; an empty string, or a time-out of
    // 0 below, is taken as given.
    this.baseUrl = services.baseUrl ?? config.backendUrl;
    this.timeoutSeconds = services.timeoutSeconds ?? config.requestTimeoutSeconds;
  }

  // Account and sign-in

  loginReqeust(request: LoginRequest): Promise<ApiResponse<RegisterUserResponse>> {
    // Exactly one of the two keys is sent. When both are set the phone wins and the e-mail is left
    // out of the body altogether rather than sent as null.
    const body: Body =
      request.phone !== undefined
        ? {
            phone: request.phone,
            password: request.password,
            firebaseToken: request.firebaseToken,
          }
        : {
            email: request.email,
            password: request.password,
            firebaseToken: request.firebaseToken,
          };
    return this.signIn('userLogin', body, loginWrites);
  }

  registerUser(
    request: RegisterUserRequest,
    idToken: string,
  ): Promise<ApiResponse<RegisterUserResponse>> {
    const { type } = request;
    // Settled before anything is sent. The method is not async, so without this check
    // `type.includes` below would throw straight at the caller instead of giving a failure value.
    if (type === undefined) {
      return Promise.resolve(ApiResponse.failed('The registration has no account type.'));
    }
    // A substring test, so a type that merely contains "phone" takes the first body as well. The
    // phone body has no "email" key at all, while the other one always has one. A missing phone
    // goes as an empty string in both, not as null.
    const body: Body = type.includes('phone')
      ? {
          phone: request.phone ?? '',
          uId: request.uId,
          type,
          firebaseToken: request.firebaseToken,
          countryCode: '',
          idToken,
        }
      : {
          countryCode: '',
          uId: request.uId,
          type,
          // The backend has always been sent the text "null" for an account without e-mail.
          email: request.email ?? 'null',
          phone: request.phone ?? '',
          firebaseToken: request.firebaseToken,
          idToken,
        };
    return this.signIn('registerUser', body, registrationWrites);
  }

  registerUserviaEmail(request: RegisterUserRequest): Promise<ApiResponse<RegisterUserResponse>> {
    const body: Body = {
      email: request.email,
      uId: request.uId,
      type: request.type,
      firebaseToken: request.firebaseToken,
    };
    // Uses `call` and not `signIn`, because a success must not touch the store yet. The callback
    // runs inside `guarded`, so if the check throws, the registration itself comes back as a
    // failure, before the user is asked for the code.
    return this.call('registerUserViaMail', body, (envelope) => {
      const result = recordResult(envelope, readRegisterUser);
      // Checked now, written by writeEmailSignIn once the code has matched.
      if (result.data) checkWrites(emailRegistrationWrites(result.data));
      return result;
    });
  }

  writeEmailSignIn(response: RegisterUserResponse): Promise<ApiResponse<RegisterUserResponse>> {
    return this.guarded('writeEmailSignIn', async () => {
      // No request is made. The writes come from the same function that `registerUserviaEmail`
      // checked, and an error while opening the store or writing to it becomes a failure value
      // through `guarded`.
      applyWrites(await this.getPreferences(), emailRegistrationWrites(response));
      // Built on the device, so the status is a fixed text here and not one received from the
      // server.
      return new ApiResponse(true, 'SUCCESS', SUCCESS_MESSAGE, response);
    });
  }

  reSendOTPviaEmail(request: RegisterUserRequest): Promise<ApiResponse<ResendOtpResponse>> {
    return this.call('resendOtpMail', { email: request.email }, (envelope) => {
      const result = recordResult(envelope, (data) =>
        readObject(data, 'data', ResendOtpResponse.fromJson),
      );
      // Covers an answer without a record as well as a record without a code. Either would leave
      // the caller nothing to compare the typed code with, so a success is turned into a failure.
      if (result.data?.otp === undefined) {
        return ApiResponse.failed("The server's answer carries no code.");
      }
      return result;
    });
  }

  getForgotResetPasswordResponse(
    isForgot: boolean,
    values: { email?: string; newPass?: string; token?: string },
  ): Promise<ApiResponse<RegisterUserResponse>> {
    if (isForgot) {
      // The answer is read with the same reader as a sign-in, but through plain `call`, so the
      // record goes to the caller and the store stays as it was.
      return this.call('sendForgetOtpMail', { email: values.email }, (envelope) =>
        recordResult(envelope, readRegisterUser),
      );
    }
    // The token in this body is the one the caller passes in, not the stored one, and `newPass`
    // travels under the key "newPassword".
    return this.signIn(
      'resetPassword',
      { token: values.token, newPassword: values.newPass },
      loginWrites,
    );
  }

  async forgetPassword(
    currentPassword: string,
    newPassword: string,
  ): Promise<PasswordChangeAnswer | null> {
    // Bypasses `call`, which would turn a refused answer into a failure value; here the caller
    // gets the status and message of a refusal too. Reading the token stands inside the try, so a
    // store that fails to open also ends in null.
    try {
      const body = await this.withToken({ currentPassword, newPassword });
      const answer = await this.postText('changePassword', body, true);
      return PasswordChangeAnswer.fromJson(decodeAnswer(answer.text, answer.status));
    } catch (error) {
      // The caller only sees null, so this line is the one place where the reason is kept.
      log.debug(`changePassword failed: ${failureMessage(error)}`);
      return null;
    }
  }

  userProfileInfo(
    profile: ProfileInfo,
    options: { updateProfileFlag?: number } = {},
  ): Promise<ApiResponse<ProfileResponse>> {
    // A function and not a ready body, so that `call` runs it inside `guarded` and an error while
    // reading the token becomes a failure value.
    const body = async (): Promise<Body> => {
      const token = await this.storedToken();
      // The three bodies differ in their keys and in the source of "phone". A key left out of a
      // body is not sent, while a listed one without a value goes as null, so adding a key to a
      // case also sends null for profiles that do not fill it.
      switch (options.updateProfileFlag) {
        // The only body with the password and the privacy setting; "phone" is taken from
        // `secondPhone`.
        case 1:
          return {
            token,
            fullName: profile.fullName,
            userName: profile.username,
            password: profile.password,
            phone: profile.secondPhone,
            profilePicture: profile.profilePicture,
            isPrivate: profile.isPrivate,
            countryCode: profile.countryCode,
          };
        // The only body whose "phone" comes from `profile.phone`; it carries no picture.
        case 2:
          return {
            token,
            fullName: profile.fullName,
            userName: profile.username,
            phone: profile.phone,
            countryCode: profile.countryCode,
          };
        // Taken without a flag and for any number other than 1 or 2. It is the first body without
        // password and privacy setting, so "phone" is `secondPhone` here too.
        default:
          return {
            token,
            fullName: profile.fullName,
            userName: profile.username,
            phone: profile.secondPhone,
            countryCode: profile.countryCode,
            profilePicture: profile.profilePicture,
          };
      }
    };
    // The stored profile is changed only after the server's success, from the record in the answer
    // and not from the values that were sent.
    return this.call(
      'profileInfo',
      body,
      (envelope) => this.writeRecord(recordResult(envelope, readProfile), profileWrites),
      { timed: false },
    );
  }

  uploadUserProfilePic(upload: UserProfilePictureUpload): Promise<ApiResponse<ProfileResponse>> {
    const endpoint = 'uploadProfilePicture';
    return this.guarded(endpoint, async () => {
      const token = await this.storedToken();
      const { image } = upload;
      // Leaves before the upload starts, so no request goes out without a picture.
      if (!image) return ApiResponse.failed('No picture was chosen.');
      // Form fields are text and cannot hold null, so a missing token goes as an empty string
      // here, where a JSON body would carry null.
      const answer = await this.postForm(endpoint, {
        fields: [['token', token ?? '']],
        file: { field: 'image', blob: octetStream(image), filename: PROFILE_PICTURE_FILE_NAME },
      });
      const envelope = readEnvelope(answer.text, answer.status);
      // `call` makes this test for the JSON operations; here it has to be made by hand, before
      // `writeRecord`, so that a refused upload leaves the stored picture alone.
      if (!envelope.succeeded) return refusal(envelope);
      return this.writeRecord(recordResult(envelope, readProfile), pictureWrites);
    });
  }

  async updateFireBaseToken(): Promise<ApiResponse<RawData> | null> {
    let body: Body;
    // The body is built ahead of `call` because this method may end in null, which `call` cannot
    // return. That puts these reads outside `guarded`, so they need a catch of their own.
    try {
      const pushToken = await this.getPushToken();
      const preferences = await this.getPreferences();
      const userId = preferences.getString(Keys.USER_ID);
      // Only a missing user id stops the call; an empty one is sent. The user token is not tested,
      // so without one the body carries null.
      if (pushToken == null || userId === undefined) return null;
      body = { token: preferences.getString(Keys.USER_TOKEN), userId, firebaseToken: pushToken };
    } catch (error) {
      return ApiResponse.failed(failureMessage(error));
    }
    return this.call('updateFirebaseToken', body, (envelope) => rawResult(envelope));
  }

  async updateOnlineStatus(
    request: UpdateOnlineStatusRequest,
  ): Promise<ApiResponse<RawData> | null> {
    let token: string | undefined;
    // Read outside `call` so that the token can decide whether anything is sent at all; the catch
    // keeps a failing store from rejecting the promise.
    try {
      token = await this.storedToken();
    } catch (error) {
      return ApiResponse.failed(failureMessage(error));
    }
    // Guests and signed-out users have no online status.
    if (token === undefined || token === '') return null;
    // Passes on the token tested above instead of going through `withToken`, so the value sent is
    // the one that was checked and the store is read once.
    return this.call('updateOnlineStatus', { token, isOnline: request.isOnline }, (envelope) =>
      rawResult(envelope),
    );
  }

  // Posts and feeds

  getPostLists(
    kind: string,
    options: { pageNo?: number; sortby?: string } = {},
  ): Promise<ApiResponse<PostListResponse>> {
    // `fromJson` is an arrow function that uses no `this`, so it can be handed over bare. Without
    // options, page and sortby go as null.
    return this.fetchRecord(
      'postList',
      { type: kind, page: options.pageNo, sortby: options.sortby },
      PostListResponse.fromJson,
    );
  }

  getSearchLists(page: number, title: string | undefined): Promise<ApiResponse<PostListResponse>> {
    // The same request for a guest and a signed-in user: no token.
    return this.call('postListSearchByTitle', { page, title }, (envelope) =>
      recordResult(envelope, PostListResponse.fromJson),
    );
  }

  getFeedInfo(request: FeedInfoRequest): Promise<ApiResponse<FeedInfoResponse>> {
    // A single record's `fromJson` takes an object, so `readObject` stands between it and the
    // undecoded data; the list responses take the raw data themselves and are passed directly.
    return this.fetchRecord(
      'feedInfo',
      { postId: request.postId, uploadedBy: request.uploadedBy },
      (data) => readObject(data, 'data', FeedInfoResponse.fromJson),
    );
  }

  getUserApprovedVideos(userId: string | undefined): Promise<ApiResponse<PostListResponse>> {
    return this.fetchRecord('getApprovedPostsByUserId', { userId }, PostListResponse.fromJson);
  }

  getMyUploads(): Promise<ApiResponse<PostListResponse>> {
    return this.fetchRecord('myUpload', {}, PostListResponse.fromJson);
  }

  myFavorites(page: number): Promise<ApiResponse<MyFavoritesResponse>> {
    return this.fetchRecord('myFavorites', { page }, MyFavoritesResponse.fromJson, 'server');
  }

  deleteUserPost(
    token: string | undefined,
    postId: string | undefined,
  ): Promise<ApiResponse<RawData>> {
    // The mentor console hands in the token it read itself; the store is not consulted.
    return this.call('deletePost', { token, postId }, (envelope) => rawResult(envelope));
  }

  getPostCommentsList(
    request: PostCommentsListRequest,
  ): Promise<ApiResponse<PostCommentsListResponse>> {
    return this.fetchRecord(
      'postCommentList',
      { postId: request.postId },
      PostCommentsListResponse.fromJson,
    );
  }

  addComment(request: AddComment): Promise<ApiResponse<RawData>> {
    return this.send('addComment', { comment: request.comment, postId: request.postId });
  }

  // Engagement and people

  likePost(request: LikePostRequest): Promise<ApiResponse<RawData>> {
    return this.send('likePost', { postId: request.postId, status: request.status });
  }

  shareCountPost(postId: string | undefined): Promise<ApiResponse<RawData>> {
    return this.send('addShareCount', { postId });
  }

  viewCountPost(postId: string | undefined): Promise<ApiResponse<RawData>> {
    return this.send('addViewCount', { postId });
  }

  followPeople(request: FollowPeopleRequest): Promise<ApiResponse<RawData>> {
    return this.send('followPeople', { followingId: request.followingId });
  }

  getLikesCount(): Promise<ApiResponse<LikesCountResponse>> {
    return this.fetchRecord('likesCount', {}, (data) =>
      readObject(data, 'data', LikesCountResponse.fromJson),
    );
  }

  getFollowCount(): Promise<ApiResponse<FollowCountResponse>> {
    return this.fetchRecord('followersCount', {}, readFollowCount);
  }

  getFollowingCount(): Promise<ApiResponse<FollowingCountResponse>> {
    return this.fetchRecord('followingCount', {}, readFollowingCount);
  }

  getUserFollowCount(userId: string | undefined): Promise<ApiResponse<FollowCountResponse>> {
    // Another user's count is read by the same reader as the own one in `getFollowCount`; only the
    // endpoint and the added user id differ.
    return this.fetchRecord('getFollowersCountByUserId', { userId }, readFollowCount);
  }

  getUserFollowingCount(userId: string | undefined): Promise<ApiResponse<FollowingCountResponse>> {
    return this.fetchRecord('getFollowingCountByUserId', { userId }, readFollowingCount);
  }

  getFollowerFollowingList(
    followings: boolean,
    userId?: string,
  ): Promise<ApiResponse<FollowerList>> {
    const endpoint = followings ? 'getFollowingListByUserId' : 'getFollowersListByUserId';
    // `withToken` would supply only the token, and the stored user id may be needed as well, so
    // both are read from one opened store.
    const body = async (): Promise<Body> => {
      const preferences = await this.getPreferences();
      // The stored id steps in only when no id is given; an empty string counts as given and is
      // sent.
      return {
        token: preferences.getString(Keys.USER_TOKEN),
        userId: userId ?? preferences.getString(Keys.USER_ID),
      };
    };
    return this.call(endpoint, body, (envelope) =>
      recordResult(envelope, (data) => readObject(data, 'data', FollowerList.fromJson)),
    );
  }

  blockUser(userId: string | undefined, isBlock: boolean): Promise<ApiResponse<undefined>> {
    // Blocking and unblocking share one endpoint, so `isBlock` must reach it as a real boolean.
    // The result has a message but no record.
    return this.call(
      'blockByUser',
      () => this.withToken({ blockTo: userId, isBlock }),
      (envelope) => messageResult(envelope, 'server'),
    );
  }

  report(
    reportedTo: string | undefined,
    chatId: string | undefined,
    reason: string | undefined,
    language: string | null | undefined,
    postId: string | undefined,
    kind: string | undefined,
  ): Promise<ApiResponse<undefined>> {
    // Two parameters change their names on the way: `reason` is sent as "comment" and `kind` as
    // "type". The arguments are positional and nearly all of one type, so two swapped strings at a
    // call site would still compile.
    return this.call(
      'reportByUser',
      () => this.withToken({ reportedTo, postId, comment: reason, language, type: kind, chatId }),
      (envelope) => messageResult(envelope, 'server'),
    );
  }

  // Messaging, mentors and verses

  getMentorList(): Promise<ApiResponse<MentorListResponse>> {
    return this.fetchRecord('mentorList', {}, MentorListResponse.fromJson);
  }

  getUserList(page: number): Promise<ApiResponse<MentorListResponse>> {
    return this.fetchRecord('userList', { page }, MentorListResponse.fromJson);
  }

  postInboxMessage(threads: GetMessagesThreads): Promise<ApiResponse<MessageListResponse>> {
    return this.fetchRecord(
      'postInbox',
      { mentorId: threads.mentorId },
      MessageListResponse.fromJson,
    );
  }

  postUnReadMessage(mentorId: string | undefined): Promise<ApiResponse<undefined>> {
    return this.call(
      'updateReadMessage',
      () => this.withToken({ mentorId }),
      (envelope) => messageResult(envelope, 'success'),
    );
  }

  addInboxMessages(
    message: AddInboxMessage,
    options: { signal?: AbortSignal } = {},
  ): Promise<ApiResponse<RawData>> {
    // Tests for undefined and not for emptiness: an empty string is sent as a text message, even
    // when a recording is set.
    if (message.message !== undefined) {
      // The abort signal is not used on this path; a text message is bounded by the normal
      // time-out instead.
      return this.call(
        'addInbox',
        () => this.withToken({ mentorId: message.mentorId, message: message.message }),
        (envelope) => rawResult(envelope, SUCCESS_MESSAGE),
      );
    }
    return this.sendVoiceMessage(message, options.signal);
  }

  getMentorPosts(
    status: string | undefined,
    page: number,
  ): Promise<ApiResponse<MentorPostListResponse>> {
    return this.fetchRecord('mentorPosts', { status, page }, MentorPostListResponse.fromJson);
  }

  updatePostStatus(status: UpdatePostStatus): Promise<ApiResponse<RawData>> {
    return this.send('updatePostStatus', { status: status.status, postId: status.postId });
  }

  bandCurerentUser(user: BanCurrentUser): Promise<ApiResponse<RawData>> {
    return this.send('banUserByMentor', { userId: user.userId, banUserId: user.banUserId });
  }

  getSuratList(): Promise<ApiResponse<SuratListResponse>> {
    return this.fetchRecord('surahList', {}, SuratListResponse.fromJson);
  }

  getVerseList(request: VerseListRequest): Promise<ApiResponse<VerseListResponse>> {
    return this.fetchRecord('verseList', { surahId: request.surahId }, VerseListResponse.fromJson);
  }

  // The frame

  /** Runs one operation; whatever it throws comes back as a failure value. */
  private async guarded<T>(
    endpoint: string,
    operation: () => Promise<ApiResponse<T>>,
  ): Promise<ApiResponse<T>> {
    try {
      // The await matters: returning the bare promise would leave the try block before a rejection
      // arrives, and the catch would never see it.
      return await operation();
    } catch (error) {
      const message = failureMessage(error);
      log.debug(`${endpoint} failed: ${message}`);
      // The same text is logged and handed to the caller, where it becomes the result's message.
      return ApiResponse.failed(message);
    }
  }

  /** Posts the body, then settles a success by `onSuccess`; a refused answer gives its message. */
  private call<T>(
    endpoint: string,
    body: Body | (() => Promise<Body>),
    onSuccess: (envelope: Envelope) => ApiResponse<T> | Promise<ApiResponse<T>>,
    { timed = true }: { timed?: boolean } = {},
  ): Promise<ApiResponse<T>> {
    // Everything runs inside `guarded`: building the body, posting, reading the envelope and the
    // callback. An error in any of these steps therefore gives a failure value, and callbacks may
    // simply throw.
    return this.guarded(endpoint, async () => {
      const answer = await this.postText(
        endpoint,
        typeof body === 'function' ? await body() : body,
        timed,
      );
      const envelope = readEnvelope(answer.text, answer.status);
      // Callbacks see successful envelopes only, so those that write to the store need no check
      // for a refusal.
      return envelope.succeeded ? onSuccess(envelope) : refusal(envelope);
    });
  }

  /** A call with the stored token first in its body and a record result. */
  private fetchRecord<T>(
    endpoint: string,
    rest: Body,
    read: (data: unknown) => T,
    message: 'success' | 'server' = 'success',
  ): Promise<ApiResponse<T>> {
    return this.call(
      endpoint,
      () => this.withToken(rest),
      (envelope) => recordResult(envelope, read, message),
    );
  }

  /** A call with the stored token first in its body whose "data" is passed on as decoded. */
  private send(endpoint: string, rest: Body): Promise<ApiResponse<RawData>> {
    return this.call(
      endpoint,
      () => this.withToken(rest),
      (envelope) => rawResult(envelope),
    );
  }

  /** A sign-in call: on success its record's writes are made, all of them or none. */
  private signIn(
    endpoint: string,
    body: Body,
    writesOf: (record: RegisterUserResponse) => SignInWrites,
  ): Promise<ApiResponse<RegisterUserResponse>> {
    // The body goes out as given, without the stored token. The record is read first and its
    // writes follow, so an unreadable record stores nothing.
    return this.call(endpoint, body, (envelope) =>
      this.writeRecord(recordResult(envelope, readRegisterUser), writesOf),
    );
  }

  private async writeRecord<T>(
    result: ApiResponse<T>,
    writesOf: (record: T) => SignInWrites,
  ): Promise<ApiResponse<T>> {
    // A result without a record passes through unchanged and writes nothing. `writesOf` is
    // evaluated before `applyWrites` starts, so an error in deriving the writes leaves the store
    // untouched. If writing fails, the surrounding `guarded` reports a failure although the server
    // has already accepted the request.
    if (result.data !== undefined) applyWrites(await this.getPreferences(), writesOf(result.data));
    return result;
  }

  private async storedToken(): Promise<string | undefined> {
    // Undefined when no token is stored. What that means is up to the caller: null in a JSON body,
    // an empty string in a form, no call at all for the online status.
    return (await this.getPreferences()).getString(Keys.USER_TOKEN);
  }

  /** The body with the stored token, exactly as stored, under "token" first. */
  private async withToken(rest: Body): Promise<Body> {
    // With a stored token "t", { page: 2 } becomes { token: "t", page: 2 }. As `rest` is spread
    // last, a "token" key in it would replace the stored value, which is why calls with a token of
    // their own go to `call` directly.
    return { token: await this.storedToken(), ...rest };
  }

  private postText(endpoint: string, body: Body, timed: boolean): Promise<HttpAnswer> {
    // The address is a plain concatenation, so a root without its final "/" would run into the
    // endpoint name. Seconds become milliseconds, 30 giving 30000; an untimed call passes no limit
    // at all.
    return this.http.postText(
      this.baseUrl + endpoint,
      encodeBody(body),
      timed ? { timeoutMs: this.timeoutSeconds * 1000 } : {},
    );
  }

  /** Multipart uploads wait without a time-out: a large file may take long to send. */
  private postForm(
    endpoint: string,
    form: MultipartForm,
    signal?: AbortSignal,
  ): Promise<HttpAnswer> {
    // The signal is undefined for a picture upload; only a voice message can bring one.
    return this.http.postMultipart(this.baseUrl + endpoint, form, { signal });
  }

  private sendVoiceMessage(
    message: AddInboxMessage,
    signal: AbortSignal | undefined,
  ): Promise<ApiResponse<RawData>> {
    const endpoint = 'addInbox';
    return this.guarded<RawData>(endpoint, async () => {
      const token = await this.storedToken();
      const { audio } = message;
      // Reached when a message has neither text nor audio; nothing is sent then.
      if (!audio) return ApiResponse.failed('The voice message has no recording.');
      const answer = await this.postForm(
        endpoint,
        {
          fields: [
            ['token', token ?? ''],
            ['mentorId', message.mentorId ?? ''],
            // The backend tells a voice message by this text.
            ['message', 'null'],
          ],
          file: { field: 'audio', blob: octetStream(audio), filename: fileNameOf(audio.path) },
        },
        signal,
      );
      // Tested before the body is read, so an HTTP 500 is reported by its number even if its body
      // holds a message. 200 to 299 pass.
      if (answer.status < 200 || answer.status > 299) {
        return ApiResponse.failed(`The server answered with HTTP status ${answer.status}.`);
      }
      // A 200 answer holding an HTML page stops here with a clear message instead of failing later
      // as unreadable JSON.
      if (!isJsonContentType(answer.contentType)) {
        return ApiResponse.failed(`The server's answer is not JSON (HTTP ${answer.status}).`);
      }
      const envelope = readEnvelope(answer.text, answer.status);
      // Unlike a text message, which passes on the decoded data through `rawResult`, a voice
      // message gives only a message result, so callers should not count on data being there.
      return envelope.succeeded ? messageResult(envelope, 'success') : refusal(envelope);
    });
  }
}

/**
 * Shared by login, registration, the forgotten-password code and the reset. An error thrown while
 * reading ends in the `guarded` around the callback.
 */
function readRegisterUser(data: unknown): RegisterUserResponse {
  return readObject(data, 'data', RegisterUserResponse.fromJson);
}

/**
 * One reader for both profile calls; they part only in what they store, `profileWrites` after an
 * update and `pictureWrites` after an upload.
 */
function readProfile(data: unknown): ProfileResponse {
  return readObject(data, 'data', ProfileResponse.fromJson);
}

function readFollowCount(data: unknown): FollowCountResponse {
  return readObject(data, 'data', FollowCountResponse.fromJson);
}

function readFollowingCount(data: unknown): FollowingCountResponse {
  return readObject(data, 'data', FollowingCountResponse.fromJson);
}
