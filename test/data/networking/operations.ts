/*
 * Pairs calls on the client with the endpoint and body they must produce, as data without
 * assertions. The requests test runs each row against a fresh client from the harness, whose store
 * holds the token "tok-1" and the user id "u-1" and whose push token is "push-1"; that is why
 * these values turn up in bodies although the calls do not pass them. JSON bodies are compared as
 * serialized text, forms as ordered fields plus one file part. The same test counts the distinct
 * endpoint names, so a row for a new endpoint changes that total, while a second row for a known
 * endpoint does not.
 */
import {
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
import type { NetworkApi } from '@/data/networking/NetworkApi';

/** Every operation of the client, with the request it must make. */

export const TIMED = 90_000;

/**
 * The two shapes are told apart by the presence of the "json" key, so a form expectation must not
 * carry one. The object under "json" is serialized and compared as text: swapping two keys fails
 * the test, and an absent value has to be written as null because JSON.stringify drops undefined.
 * The timeout must be stated even when there is none, as the profileInfo rows do. Its usual value
 * follows from the 90 seconds the harness configures: 90 × 1000 = 90000 ms. The form shape has no
 * timeout member because the test requires undefined for it.
 */
export type Expected =
  | { readonly json: Record<string, unknown>; readonly timeoutMs: number | undefined }
  | {
      /**
       * Text fields as name and value pairs, in sending order and without the file part. The
       * arrays are compared whole, so a swapped, extra or missing field fails. Form values are
       * text, which changes how an absent value looks: the voice message row passes no message and
       * expects the four letters "null" in the field, where a JSON body would hold a real null. A
       * picture upload has just one pair, the token; a voice message has three, in the order
       * token, mentorId, message.
       */
      readonly form: readonly (readonly [string, string])[];
      /**
       * The form field that carries the file, then the file name announced to the server. Both are
       * strings, so the compiler does not notice if they are swapped; only the comparison in the
       * test does. The name is not always that of the source file: the picture goes out as
       * "userprofile.png" whatever its path says here, while the voice message keeps "rec-7.aac".
       * The content type is not part of the expectation, since the test requires
       * application/octet-stream for each form row.
       */
      readonly file: readonly [field: string, filename: string];
    };

/**
 * One instance serves the three profileInfo rows, so a call that modified it would disturb the
 * rows after it. The two phone numbers differ in order to show which one is sent: flag 1 and a
 * missing flag send "555-2", flag 2 sends "555-1", each under the key "phone". Flag 1 alone adds
 * the password and the privacy setting; flag 2 also leaves out the picture. The privacy setting is
 * the text "false", not a boolean, and must reach the body as text. Note that "username" here
 * becomes "userName" in the body.
 */
const profile = new ProfileInfo({
  fullName: 'Amina',
  username: 'amina',
  password: 'pw-1',
  isPrivate: 'false',
  secondPhone: '555-2',
  countryCode: '+60',
  profilePicture: 'https://img.test/a.png',
  phone: '555-1',
});
/**
 * The path ends in "crop.png", yet the upload row expects the file name "userprofile.png", so the
 * row fails if the client starts to derive the name from the path. The blob is typed image/png for
 * a similar reason: the test expects application/octet-stream on the part, which shows that the
 * type of the source does not carry over. The rows do not compare the bytes; a separate test in
 * the requests file reads a part back, using a recording.
 */
const picture = { path: '/tmp/crop.png', content: new Blob(['png bytes'], { type: 'image/png' }) };
/**
 * Shared by both addInboxMessages rows, which together fix how the body is chosen. With the
 * message "Salam" the call sends JSON and the recording is left out; without a message the same
 * recording turns the call into a form. There the file name is what follows the last slash:
 * "/data/voice/rec-7.aac" gives "rec-7.aac". This blob has no type of its own, so with the typed
 * picture above it covers both cases of the content type. A call with neither text nor recording
 * fails before sending, which the requests test covers.
 */
const voice = { path: '/data/voice/rec-7.aac', content: new Blob(['aac bytes']) };

// Every operation with the body it must send: keys in this order, absent values as null.
export const operations: readonly (readonly [
  label: string,
  call: (api: NetworkApi) => Promise<unknown>,
  endpoint: string,
  expected: Expected,
])[] = [
  [
    'loginReqeust by e-mail',
    (api) =>
      api.loginReqeust(
        new LoginRequest({ email: 'a@b.test', password: 'pw', firebaseToken: null }),
      ),
    'userLogin',
    { json: { email: 'a@b.test', password: 'pw', firebaseToken: null }, timeoutMs: TIMED },
  ],
  [
    'loginReqeust with a phone and an e-mail logs in by phone',
    (api) =>
      api.loginReqeust(
        new LoginRequest({ phone: '', email: 'a@b.test', password: 'pw', firebaseToken: 'f' }),
      ),
    'userLogin',
    { json: { phone: '', password: 'pw', firebaseToken: 'f' }, timeoutMs: TIMED },
  ],
  [
    'registerUser for a provider without e-mail',
    (api) =>
      api.registerUser(
        new RegisterUserRequest({ uId: 'fb-1', type: 'google', firebaseToken: 'f' }),
        'id-token-1',
      ),
    'registerUser',
    {
      json: {
        countryCode: '',
        uId: 'fb-1',
        type: 'google',
        email: 'null',
        phone: '',
        firebaseToken: 'f',
        idToken: 'id-token-1',
      },
      timeoutMs: TIMED,
    },
  ],
  [
    'registerUser for a phone without a number',
    (api) =>
      api.registerUser(
        new RegisterUserRequest({ uId: 'fb-2', type: 'phone', firebaseToken: 'f' }),
        'id-token-2',
      ),
    'registerUser',
    {
      json: {
        phone: '',
        uId: 'fb-2',
        type: 'phone',
        firebaseToken: 'f',
        countryCode: '',
        idToken: 'id-token-2',
      },
      timeoutMs: TIMED,
    },
  ],
  [
    'registerUserviaEmail',
    (api) =>
      api.registerUserviaEmail(
        new RegisterUserRequest({ email: 'a@b.test', uId: 'r28', type: 'email' }),
      ),
    'registerUserViaMail',
    {
      json: { email: 'a@b.test', uId: 'r28', type: 'email', firebaseToken: null },
      timeoutMs: TIMED,
    },
  ],
  [
    'reSendOTPviaEmail sends the e-mail only',
    (api) => api.reSendOTPviaEmail(new RegisterUserRequest({ email: 'a@b.test', uId: 'x' })),
    'resendOtpMail',
    { json: { email: 'a@b.test' }, timeoutMs: TIMED },
  ],
  [
    'getForgotResetPasswordResponse asking for a code',
    (api) => api.getForgotResetPasswordResponse(true, { email: 'a@b.test' }),
    'sendForgetOtpMail',
    { json: { email: 'a@b.test' }, timeoutMs: TIMED },
  ],
  [
    'getForgotResetPasswordResponse setting the password with the reset token',
    (api) => api.getForgotResetPasswordResponse(false, { newPass: 'new', token: 'reset-9' }),
    'resetPassword',
    { json: { token: 'reset-9', newPassword: 'new' }, timeoutMs: TIMED },
  ],
  [
    'forgetPassword',
    (api) => api.forgetPassword(' old ', 'new'),
    'changePassword',
    { json: { token: 'tok-1', currentPassword: ' old ', newPassword: 'new' }, timeoutMs: TIMED },
  ],
  [
    'userProfileInfo with flag 1 sends the second phone',
    (api) => api.userProfileInfo(profile, { updateProfileFlag: 1 }),
    'profileInfo',
    {
      json: {
        token: 'tok-1',
        fullName: 'Amina',
        userName: 'amina',
        password: 'pw-1',
        phone: '555-2',
        profilePicture: 'https://img.test/a.png',
        isPrivate: 'false',
        countryCode: '+60',
      },
      timeoutMs: undefined,
    },
  ],
  [
    'userProfileInfo with flag 2 sends the phone',
    (api) => api.userProfileInfo(profile, { updateProfileFlag: 2 }),
    'profileInfo',
    {
      json: {
        token: 'tok-1',
        fullName: 'Amina',
        userName: 'amina',
        phone: '555-1',
        countryCode: '+60',
      },
      timeoutMs: undefined,
    },
  ],
  [
    'userProfileInfo without a flag',
    (api) => api.userProfileInfo(profile),
    'profileInfo',
    {
      json: {
        token: 'tok-1',
        fullName: 'Amina',
        userName: 'amina',
        phone: '555-2',
        countryCode: '+60',
        profilePicture: 'https://img.test/a.png',
      },
      timeoutMs: undefined,
    },
  ],
  [
    'uploadUserProfilePic',
    (api) => api.uploadUserProfilePic(new UserProfilePictureUpload({ image: picture })),
    'uploadProfilePicture',
    { form: [['token', 'tok-1']], file: ['image', 'userprofile.png'] },
  ],
  [
    'updateFireBaseToken',
    (api) => api.updateFireBaseToken(),
    'updateFirebaseToken',
    { json: { token: 'tok-1', userId: 'u-1', firebaseToken: 'push-1' }, timeoutMs: TIMED },
  ],
  [
    'updateOnlineStatus sends the flag as a number',
    (api) => api.updateOnlineStatus(new UpdateOnlineStatusRequest({ isOnline: 0 })),
    'updateOnlineStatus',
    { json: { token: 'tok-1', isOnline: 0 }, timeoutMs: TIMED },
  ],
  [
    'getPostLists for the recitations feed',
    (api) => api.getPostLists('Normal', { pageNo: 2, sortby: 'mostLikes' }),
    'postList',
    { json: { token: 'tok-1', type: 'Normal', page: 2, sortby: 'mostLikes' }, timeoutMs: TIMED },
  ],
  [
    'getPostLists for the special feed sends page and sort as null',
    (api) => api.getPostLists('Special'),
    'postList',
    { json: { token: 'tok-1', type: 'Special', page: null, sortby: null }, timeoutMs: TIMED },
  ],
  [
    'getSearchLists sends no token',
    (api) => api.getSearchLists(1, 'Al-Fatiha'),
    'postListSearchByTitle',
    { json: { page: 1, title: 'Al-Fatiha' }, timeoutMs: TIMED },
  ],
  [
    'getFeedInfo',
    (api) => api.getFeedInfo(new FeedInfoRequest({ postId: 'p1', uploadedBy: 'u9' })),
    'feedInfo',
    { json: { token: 'tok-1', postId: 'p1', uploadedBy: 'u9' }, timeoutMs: TIMED },
  ],
  [
    'getUserApprovedVideos',
    (api) => api.getUserApprovedVideos('u9'),
    'getApprovedPostsByUserId',
    { json: { token: 'tok-1', userId: 'u9' }, timeoutMs: TIMED },
  ],
  [
    'getMyUploads',
    (api) => api.getMyUploads(),
    'myUpload',
    { json: { token: 'tok-1' }, timeoutMs: TIMED },
  ],
  [
    'myFavorites',
    (api) => api.myFavorites(3),
    'myFavorites',
    { json: { token: 'tok-1', page: 3 }, timeoutMs: TIMED },
  ],
  [
    'deleteUserPost sends the given token, an empty one too',
    (api) => api.deleteUserPost('', 'p1'),
    'deletePost',
    { json: { token: '', postId: 'p1' }, timeoutMs: TIMED },
  ],
  [
    'getPostCommentsList',
    (api) => api.getPostCommentsList(new PostCommentsListRequest({ postId: 'p1' })),
    'postCommentList',
    { json: { token: 'tok-1', postId: 'p1' }, timeoutMs: TIMED },
  ],
  [
    'addComment',
    (api) => api.addComment(new AddComment({ comment: ' Beautiful ', postId: 'p1' })),
    'addComment',
    { json: { token: 'tok-1', comment: ' Beautiful ', postId: 'p1' }, timeoutMs: TIMED },
  ],
  [
    'likePost',
    (api) => api.likePost(new LikePostRequest({ postId: 'p1', status: '1' })),
    'likePost',
    { json: { token: 'tok-1', postId: 'p1', status: '1' }, timeoutMs: TIMED },
  ],
  [
    'shareCountPost',
    (api) => api.shareCountPost('p1'),
    'addShareCount',
    { json: { token: 'tok-1', postId: 'p1' }, timeoutMs: TIMED },
  ],
  [
    'viewCountPost',
    (api) => api.viewCountPost('p1'),
    'addViewCount',
    { json: { token: 'tok-1', postId: 'p1' }, timeoutMs: TIMED },
  ],
  [
    'followPeople',
    (api) => api.followPeople(new FollowPeopleRequest({ followingId: 'u9' })),
    'followPeople',
    { json: { token: 'tok-1', followingId: 'u9' }, timeoutMs: TIMED },
  ],
  [
    'getLikesCount',
    (api) => api.getLikesCount(),
    'likesCount',
    { json: { token: 'tok-1' }, timeoutMs: TIMED },
  ],
  [
    'getFollowCount',
    (api) => api.getFollowCount(),
    'followersCount',
    { json: { token: 'tok-1' }, timeoutMs: TIMED },
  ],
  [
    'getFollowingCount',
    (api) => api.getFollowingCount(),
    'followingCount',
    { json: { token: 'tok-1' }, timeoutMs: TIMED },
  ],
  [
    'getUserFollowCount',
    (api) => api.getUserFollowCount('u9'),
    'getFollowersCountByUserId',
    { json: { token: 'tok-1', userId: 'u9' }, timeoutMs: TIMED },
  ],
  [
    'getUserFollowingCount',
    (api) => api.getUserFollowingCount('u9'),
    'getFollowingCountByUserId',
    { json: { token: 'tok-1', userId: 'u9' }, timeoutMs: TIMED },
  ],
  [
    'getFollowerFollowingList of the own followings uses the stored user id',
    (api) => api.getFollowerFollowingList(true),
    'getFollowingListByUserId',
    { json: { token: 'tok-1', userId: 'u-1' }, timeoutMs: TIMED },
  ],
  [
    'getFollowerFollowingList of another user’s followers',
    (api) => api.getFollowerFollowingList(false, '42'),
    'getFollowersListByUserId',
    { json: { token: 'tok-1', userId: '42' }, timeoutMs: TIMED },
  ],
  [
    'blockUser sends the flag as a JSON boolean',
    (api) => api.blockUser('u9', false),
    'blockByUser',
    { json: { token: 'tok-1', blockTo: 'u9', isBlock: false }, timeoutMs: TIMED },
  ],
  [
    'report of a comment without a stored language',
    (api) => api.report('', 'c5', 'Spam', null, 'p1', 'chat'),
    'reportByUser',
    {
      json: {
        token: 'tok-1',
        reportedTo: '',
        postId: 'p1',
        comment: 'Spam',
        language: null,
        type: 'chat',
        chatId: 'c5',
      },
      timeoutMs: TIMED,
    },
  ],
  [
    'getMentorList',
    (api) => api.getMentorList(),
    'mentorList',
    { json: { token: 'tok-1' }, timeoutMs: TIMED },
  ],
  [
    'getUserList sends the page as a number',
    (api) => api.getUserList(2),
    'userList',
    { json: { token: 'tok-1', page: 2 }, timeoutMs: TIMED },
  ],
  [
    'postInboxMessage',
    (api) => api.postInboxMessage(new GetMessagesThreads({ mentorId: 'm1' })),
    'postInbox',
    { json: { token: 'tok-1', mentorId: 'm1' }, timeoutMs: TIMED },
  ],
  [
    'postUnReadMessage',
    (api) => api.postUnReadMessage('m1'),
    'updateReadMessage',
    { json: { token: 'tok-1', mentorId: 'm1' }, timeoutMs: TIMED },
  ],
  [
    'addInboxMessages with a text (and a file, which is ignored)',
    (api) =>
      api.addInboxMessages(new AddInboxMessage({ mentorId: 'm1', message: 'Salam', audio: voice })),
    'addInbox',
    { json: { token: 'tok-1', mentorId: 'm1', message: 'Salam' }, timeoutMs: TIMED },
  ],
  [
    'addInboxMessages with a voice message',
    (api) => api.addInboxMessages(new AddInboxMessage({ mentorId: 'm1', audio: voice })),
    'addInbox',
    {
      form: [
        ['token', 'tok-1'],
        ['mentorId', 'm1'],
        ['message', 'null'],
      ],
      file: ['audio', 'rec-7.aac'],
    },
  ],
  [
    'getMentorPosts',
    (api) => api.getMentorPosts('Pending', 1),
    'mentorPosts',
    { json: { token: 'tok-1', status: 'Pending', page: 1 }, timeoutMs: TIMED },
  ],
  [
    'updatePostStatus',
    (api) => api.updatePostStatus(new UpdatePostStatus({ postId: 'p1', status: 'Approved' })),
    'updatePostStatus',
    { json: { token: 'tok-1', status: 'Approved', postId: 'p1' }, timeoutMs: TIMED },
  ],
  [
    'bandCurerentUser',
    (api) => api.bandCurerentUser(new BanCurrentUser({ userId: 'm1', banUserId: 'u9' })),
    'banUserByMentor',
    { json: { token: 'tok-1', userId: 'm1', banUserId: 'u9' }, timeoutMs: TIMED },
  ],
  [
    'getSuratList',
    (api) => api.getSuratList(),
    'surahList',
    { json: { token: 'tok-1' }, timeoutMs: TIMED },
  ],
  [
    'getVerseList',
    (api) => api.getVerseList(new VerseListRequest({ surahId: 's1' })),
    'verseList',
    { json: { token: 'tok-1', surahId: 's1' }, timeoutMs: TIMED },
  ],
];
