/*
 * Runs the app's own network client against the backend double and checks that the two agree on
 * the shape of the data. Two tables, one for an ordinary user and one for a mentor, list the calls
 * with the records to inspect and the fields expected to stay empty. A single parameterised test
 * makes each call, picks the records out of the answer and compares the fields that were never
 * filled with that list. The password change is tested apart, because its answer is handed through
 * as received.
 */
import { describe, expect, it } from 'vitest';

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
import type { ApiResponse } from '@/data/networking/ApiResponse';
import type { NetworkApiImpl } from '@/data/networking/NetworkApiImpl';

import { mintIdToken } from '../../backend-double/endpoints/fakeIdentity';
import { loadSeedFile } from '../../backend-double/seed';
import { useSeededDouble } from './seededDouble';

/*
 * Every call of the app's own client against the double: the client sends its real
 * bodies and reads every answer with its own record readers, which fail the call on a
 * value of the wrong JSON type. Readers are lenient about missing keys, so each answer's
 * records are also checked for fields that no record of the answer carries.
 */

const double = useSeededDouble();
const users = loadSeedFile().users;

/**
 * Throws on an unknown name, so a misspelt user stops the file while it loads instead of running
 * the calls as nobody.
 */
function seeded(userName: string) {
  const user = users.find((candidate) => candidate.userName === userName);
  if (!user) throw new Error(`The seed has no user "${userName}".`);
  return user;
}

type SeededUser = ReturnType<typeof seeded>;

const amina = seeded('amina');
const yusuf = seeded('yusuf');
const omar = seeded('omar.teacher');
const sara = seeded('sara.h');

type Answer = ApiResponse<unknown>;

/**
 * What one row of the tables expects. Without `records` the call merely has to succeed; with it,
 * `unset` must name exactly the fields left empty, and leaving `unset` out means that every field
 * seen has to be filled somewhere.
 */
interface Case {
  /** Who calls, when not the table's user. */
  as?: SeededUser;
  /** The records of the answer whose fields are checked. */
  records?: (answer: Answer) => readonly unknown[] | undefined;
  /** Fields that none of the records may carry here. */
  unset?: readonly string[];
}

/**
 * Fields of a verse record that the answers leave empty; both verse cases list them as `unset`.
 */
const ON_DEVICE_VERSE_FIELDS = ['isSelected', 'isDownloaded', 'downloadProgress', 'localPath'];

/** Every record field that is unset in all of `records`. */
function fieldsNeverSet(records: readonly unknown[]): string[] {
  // One map per record. A value that is not an object becomes an empty map, so it contributes no
  // fields.
  const fields = records.map(
    (record) =>
      new Map(typeof record === 'object' && record !== null ? Object.entries(record) : []),
  );
  const keys = new Set(fields.flatMap((record) => [...record.keys()]));
  // `== null` catches null and undefined alike, and a field counts as set once a single record
  // fills it. For `{ a: 1, b: null }` and `{ a: null, b: null }` the result is `['b']`. A field
  // can be reported just if some record has it as a key, even one holding undefined.
  return [...keys].filter((key) => fields.every((record) => record.get(key) == null));
}

/** The list a wrapper holds under `key`. */
function listOf(key: string): (answer: Answer) => readonly unknown[] | undefined {
  // Returns a picker for the given key. Data that is no object, an absent key or a value that is
  // no array gives undefined, which the test turns into an empty list and then fails, so a
  // misspelt key cannot pass unnoticed.
  return ({ data }) => {
    if (typeof data !== 'object' || data === null) return undefined;
    const list: unknown = new Map(Object.entries(data)).get(key);
    return Array.isArray(list) ? list : undefined;
  };
}

/**
 * For answers whose data is a single record: wrapping it in an array lets it go through the same
 * field check as a list.
 */
const one = ({ data }: Answer): readonly unknown[] => [data];

const picture = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]);
const voice = new Blob(['voice']);

/**
 * Each row is a name, the call and its expectations; Yusuf makes the call unless the row sets
 * `as`. Ids in the bodies refer to seeded data, so a change to the seed can break a row: post
 * 1004, for one, has to be Yusuf's own to be deleted.
 */
const asUser: [string, (api: NetworkApiImpl) => Promise<Answer | null>, Case][] = [
  [
    'loginReqeust',
    (api) => api.loginReqeust(new LoginRequest({ email: yusuf.email, password: yusuf.password })),
    // Sign-in answers carry no one-time code: only the e-mail code steps need one.
    { records: one, unset: ['otp'] },
  ],
  [
    'registerUser (an existing account)',
    (api) =>
      api.registerUser(
        new RegisterUserRequest({ uId: sara.uId, type: 'google', email: sara.email }),
        mintIdToken(sara.uId),
      ),
    { records: one, unset: ['otp', 'phone'] },
  ],
  [
    'registerUserviaEmail (a new account)',
    (api) =>
      api.registerUserviaEmail(
        new RegisterUserRequest({ uId: 'x'.repeat(28), type: 'email', email: 'new@example.com' }),
      ),
    { records: one, unset: ['phone', 'fullName', 'userName', 'profilePicture'] },
  ],
  [
    'reSendOTPviaEmail',
    (api) => api.reSendOTPviaEmail(new RegisterUserRequest({ email: yusuf.email })),
    { records: one },
  ],
  [
    'getForgotResetPasswordResponse (the code, then the reset)',
    async (api) => {
      // The first argument chooses the step: true asks for the code, false sets the new password.
      // The two calls form one row because the second needs the token that the first returns.
      const forgot = await api.getForgotResetPasswordResponse(true, { email: yusuf.email });
      expect(forgot.data).toMatchObject({ otp: yusuf.otp, type: 'email', email: yusuf.email });
      // The token of the code step is for the reset, not Yusuf's sign-in token.
      expect(forgot.data?.token).not.toBe(yusuf.token);
      // The answer of the reset is the one the table checks; that of the code step is checked
      // right here. It signs the user in, so like other sign-in answers it has no `otp`.
      return api.getForgotResetPasswordResponse(false, {
        newPass: 'a-new-one',
        token: forgot.data?.token,
      });
    },
    { records: one, unset: ['otp'] },
  ],
  [
    'userProfileInfo',
    (api) =>
      api.userProfileInfo(
        new ProfileInfo({ fullName: 'Yusuf', username: 'yusuf.h', phone: '1', countryCode: '+1' }),
        { updateProfileFlag: 2 },
      ),
    { records: one },
  ],
  [
    'uploadUserProfilePic',
    (api) =>
      api.uploadUserProfilePic(
        new UserProfilePictureUpload({ image: { path: '/crop.png', content: picture } }),
      ),
    { records: one },
  ],
  ['updateFireBaseToken', (api) => api.updateFireBaseToken(), {}],
  [
    'updateOnlineStatus',
    (api) => api.updateOnlineStatus(new UpdateOnlineStatusRequest({ isOnline: 1 })),
    {},
  ],
  [
    'getPostLists (Normal)',
    (api) => api.getPostLists('Normal', { pageNo: 1, sortby: 'mostViews' }),
    { records: listOf('postList') },
  ],
  ['getPostLists (Special)', (api) => api.getPostLists('Special'), { records: listOf('postList') }],
  ['getSearchLists', (api) => api.getSearchLists(1, 'al'), { records: listOf('postList') }],
  [
    'getFeedInfo',
    (api) => api.getFeedInfo(new FeedInfoRequest({ postId: '1001', uploadedBy: '101' })),
    { records: one },
  ],
  [
    'getFeedInfo (its verses)',
    (api) => api.getFeedInfo(new FeedInfoRequest({ postId: '1001', uploadedBy: '101' })),
    { records: listOf('verseList'), unset: ON_DEVICE_VERSE_FIELDS },
  ],
  [
    'getUserApprovedVideos',
    (api) => api.getUserApprovedVideos('104'),
    { records: listOf('postList') },
  ],
  ['getMyUploads', (api) => api.getMyUploads(), { records: listOf('postList') }],
  ['myFavorites', (api) => api.myFavorites(1), { records: listOf('favoritesList') }],
  ['deleteUserPost (an own post)', (api) => api.deleteUserPost(yusuf.token, '1004'), {}],
  [
    'getPostCommentsList',
    (api) => api.getPostCommentsList(new PostCommentsListRequest({ postId: '1001' })),
    { records: listOf('postCommentsList') },
  ],
  [
    'addComment',
    (api) => api.addComment(new AddComment({ comment: 'Thank you', postId: '1003' })),
    {},
  ],
  ['likePost', (api) => api.likePost(new LikePostRequest({ postId: '1003', status: '1' })), {}],
  ['shareCountPost', (api) => api.shareCountPost('1003'), {}],
  ['viewCountPost', (api) => api.viewCountPost('1003'), {}],
  ['followPeople', (api) => api.followPeople(new FollowPeopleRequest({ followingId: '103' })), {}],
  ['getLikesCount', (api) => api.getLikesCount(), { records: one }],
  ['getFollowCount', (api) => api.getFollowCount(), { records: one }],
  ['getFollowingCount', (api) => api.getFollowingCount(), { records: one }],
  ['getUserFollowCount', (api) => api.getUserFollowCount('101'), { records: one }],
  ['getUserFollowingCount', (api) => api.getUserFollowingCount('101'), { records: one }],
  [
    'getFollowerFollowingList (own followings)',
    (api) => api.getFollowerFollowingList(true),
    { records: listOf('userList') },
  ],
  [
    "getFollowerFollowingList (another's followers)",
    (api) => api.getFollowerFollowingList(false, '101'),
    { records: listOf('userList') },
  ],
  ['blockUser', (api) => api.blockUser('103', true), {}],
  ['report', (api) => api.report('', '1', 'Spam', null, '1001', 'chat'), {}],
  ['getMentorList', (api) => api.getMentorList(), { records: listOf('mentorList') }],
  [
    'postInboxMessage',
    (api) => api.postInboxMessage(new GetMessagesThreads({ mentorId: '201' })),
    // Amina's thread holds a voice message.
    { records: listOf('messageList'), as: amina },
  ],
  ['postUnReadMessage', (api) => api.postUnReadMessage('201'), {}],
  [
    'addInboxMessages (text)',
    (api) => api.addInboxMessages(new AddInboxMessage({ mentorId: '201', message: 'سلام' })),
    {},
  ],
  [
    'addInboxMessages (voice)',
    (api) =>
      api.addInboxMessages(
        new AddInboxMessage({ mentorId: '201', audio: { path: '/rec/a.m4a', content: voice } }),
      ),
    {},
  ],
  ['getSuratList', (api) => api.getSuratList(), { records: listOf('suratList') }],
  [
    'getVerseList',
    (api) => api.getVerseList(new VerseListRequest({ surahId: '112' })),
    { records: listOf('verseList'), unset: ON_DEVICE_VERSE_FIELDS },
  ],
];

/**
 * Calls made as Omar. Posts 1012 and 1013 must be assigned to him in the seed, the first to be
 * approved and the second to be deleted as another's post.
 */
const asMentor: [string, (api: NetworkApiImpl) => Promise<Answer>, Case][] = [
  ['getUserList', (api) => api.getUserList(1), { records: listOf('mentorList') }],
  [
    'getMentorPosts (Pending)',
    (api) => api.getMentorPosts('Pending', 1),
    { records: listOf('mentorList') },
  ],
  [
    'getMentorPosts (Approved)',
    (api) => api.getMentorPosts('Approved', 1),
    { records: listOf('mentorList') },
  ],
  [
    'updatePostStatus',
    (api) => api.updatePostStatus(new UpdatePostStatus({ postId: '1012', status: 'Approved' })),
    {},
  ],
  [
    'bandCurerentUser',
    (api) => api.bandCurerentUser(new BanCurrentUser({ userId: omar.id, banUserId: '103' })),
    {},
  ],
  ['deleteUserPost (an assigned post)', (api) => api.deleteUserPost(omar.token, '1013'), {}],
];

describe('the app client against the double', () => {
  // Puts the default caller into each row, Yusuf or Omar, so that both tables share one test body.
  // `as const` keeps each row a tuple, which gives the callback's parameters their separate types.
  it.each([
    ...asUser.map(([name, run, check]) => [name, yusuf, run, check] as const),
    ...asMentor.map(([name, run, check]) => [name, omar, run, check] as const),
  ])('%s succeeds and reads in full', async (_name, user, run, { records, unset = [], as }) => {
    // A row's own caller wins over the table's: the inbox row runs as Amina, whose thread has the
    // voice message that fills the audio field.
    const answer = await run(double.client(as ?? user));
    expect(answer).toMatchObject({ success: true, status: 'SUCCESS' });
    // Rows without `records` are finished once the call has succeeded. A null answer has already
    // failed the expectation above; the check is there to narrow the type.
    if (answer === null || !records) return;
    const read = records(answer) ?? [];
    // An empty list has no fields and so none left unset, which would satisfy the next check
    // without showing anything.
    expect(read.length).toBeGreaterThan(0);
    // Works in both directions: a field the double stops sending fails, and so does one listed as
    // unset that now arrives. `unset` is copied before sorting because two rows share the same
    // constant and `sort` changes its array in place.
    expect(fieldsNeverSet(read).sort()).toEqual([...unset].sort());
  });

  it('hands back the password change answer as the backend sent it', async () => {
    const api = double.client(yusuf);
    // Has to come before the wrong attempt's check in meaning as well as order: the seeded
    // password is the current one until this call succeeds.
    expect(await api.forgetPassword(yusuf.password, 'quiet-river-3')).toMatchObject({
      status: 'SUCCESS',
    });
    // The refusal arrives as an ordinary resolved answer with its status and message, not as a
    // rejected promise, so the caller has to look at `status`.
    expect(await api.forgetPassword('not-the-password', 'x')).toMatchObject({
      status: 'ERROR',
      message: 'The current password is wrong.',
    });
  });
});
