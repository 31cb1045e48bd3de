/*
 * Checks who may call which endpoint of the backend double: a holder of an unknown token, a guest,
 * an ordinary user and a mentor. The tables of names and bodies drive the parameterised tests, so
 * a name added to the app's list falls under the stale-token and guest refusals unless one of the
 * tables exempts it. Calls go through the shared `double`, with real tokens looked up in the seed
 * file by user name.
 */
import { describe, expect, it } from 'vitest';

import { endpoints } from '../../backend-double/endpoints';
import { harnessEndpoints } from '../../backend-double/endpoints/harness';
import { loadSeedFile } from '../../backend-double/seed';
import { useSeededDouble } from './seededDouble';

const double = useSeededDouble();
const users = loadSeedFile().users;

/**
 * Throws on an unknown name, so a misspelt user stops the test here instead of sending an
 * undefined token that would look like a refusal.
 */
function tokenOf(userName: string): string {
  const user = users.find((candidate) => candidate.userName === userName);
  if (!user) throw new Error(`The seed has no user "${userName}".`);
  return user.token;
}

/** Called before there is a sign-in: they send no token. */
const WITHOUT_TOKEN = [
  'userLogin',
  'registerUser',
  'registerUserViaMail',
  'resendOtpMail',
  'sendForgetOtpMail',
  'resetPassword',
  'postListSearchByTitle',
];

/** What a guest may call (its token is empty), with a body that succeeds for one. */
const FOR_GUESTS: Record<string, Record<string, unknown>> = {
  postList: { type: 'Normal', page: 1, sortby: 'mostLikes' },
  feedInfo: { postId: '1001', uploadedBy: '101' },
  addViewCount: { postId: '1001' },
  mentorList: {},
  // The home sends a guest's push token too, with its empty user id.
  updateFirebaseToken: { userId: '', firebaseToken: 'push-1' },
};

/** Mentor-only calls, with a body that succeeds for the mentor omar.teacher. */
const FOR_MENTORS: Record<string, Record<string, unknown>> = {
  userList: { page: 1 },
  mentorPosts: { status: 'Pending', page: 1 },
  updatePostStatus: { status: 'Approved', postId: '1012' },
  banUserByMentor: { userId: '201', banUserId: '103' },
  // Another's post: yusuf's, which omar reviews.
  deletePost: { postId: '1002' },
};

const APP_ENDPOINTS = [
  ...['userLogin', 'registerUser', 'registerUserViaMail', 'resendOtpMail', 'sendForgetOtpMail'],
  ...['resetPassword', 'changePassword', 'profileInfo', 'uploadProfilePicture'],
  ...['updateFirebaseToken', 'updateOnlineStatus', 'postList', 'postListSearchByTitle'],
  ...['feedInfo', 'getApprovedPostsByUserId', 'myUpload', 'myFavorites', 'deletePost'],
  ...['postCommentList', 'addComment', 'likePost', 'addShareCount', 'addViewCount'],
  ...['followPeople', 'likesCount', 'followersCount', 'followingCount'],
  ...['getFollowersCountByUserId', 'getFollowingCountByUserId', 'getFollowingListByUserId'],
  ...['getFollowersListByUserId', 'blockByUser', 'reportByUser', 'mentorList', 'userList'],
  ...['postInbox', 'updateReadMessage', 'addInbox', 'mentorPosts', 'updatePostStatus'],
  ...['banUserByMentor', 'surahList', 'verseList', 'addPost'],
];

/**
 * 37 names: the 44 of the app less the 7 that are called before sign-in.
 */
const WITH_TOKEN = APP_ENDPOINTS.filter((name) => !WITHOUT_TOKEN.includes(name));

describe('access', () => {
  it('serves every endpoint of the app, the video upload included, and nothing else', () => {
    // Guards the list itself: a name dropped from both the list and the double would otherwise
    // still compare equal below.
    expect(APP_ENDPOINTS).toHaveLength(44);
    const served = Object.keys(endpoints).filter((name) => !Object.hasOwn(harnessEndpoints, name));
    // Both sides are sorted, so registration order does not matter. The list is copied first
    // because `sort` reorders in place and the constant is shared.
    expect(served.sort()).toEqual([...APP_ENDPOINTS].sort());
  });

  it.each(WITH_TOKEN)('%s refuses a token that belongs to nobody', async (endpoint) => {
    // The body holds nothing but the token, so the token has to be judged before any missing field
    // is. `toEqual` also pins `data` to null.
    expect(await double.call(endpoint, { token: 'tok-expired' })).toEqual({
      status: 'ERROR',
      message: 'Your session has expired. Please sign in again.',
      data: null,
    });
  });

  it.each(WITH_TOKEN.filter((name) => !Object.hasOwn(FOR_GUESTS, name)))(
    '%s refuses a guest',
    async (endpoint) => {
      // A guest's token may arrive as an empty text or as null, and both have to count as no
      // sign-in rather than as an expired session.
      for (const token of ['', null]) {
        expect(await double.call(endpoint, { token })).toMatchObject({
          status: 'ERROR',
          message: 'Please sign in first.',
        });
      }
    },
  );

  it.each(Object.entries(FOR_GUESTS))('%s answers a guest', async (endpoint, body) => {
    for (const token of ['', null]) {
      expect(await double.call(endpoint, { token, ...body })).toMatchObject({
        status: 'SUCCESS',
      });
    }
  });

  it.each(Object.entries(FOR_MENTORS))('%s is for the mentor alone', async (endpoint, body) => {
    // Both calls send the same body and differ in the token alone, so the refusal can come from
    // nothing but Amina's account.
    expect(await double.call(endpoint, { token: tokenOf('amina'), ...body })).toMatchObject({
      status: 'ERROR',
      message: 'This account may not do that.',
    });
    expect(await double.call(endpoint, { token: tokenOf('omar.teacher'), ...body })).toMatchObject({
      status: 'SUCCESS',
    });
  });

  it('lets a mentor delete only the posts it reviews', async () => {
    // Fatima is a mentor too, so the role passes and the refusal comes from the post: 1002 is one
    // that Omar reviews.
    expect(
      await double.call('deletePost', { token: tokenOf('fatima.teacher'), postId: '1002' }),
    ).toMatchObject({ status: 'ERROR', message: 'This post is not yours to delete.' });
  });
});
