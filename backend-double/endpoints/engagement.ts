/*
 * Records likes, shares, views, follows, blocks and reports, and answers the counts and lists
 * drawn from them. A follow or block is kept as an id on the user who makes it, and a like as a
 * user id on the post; followers and likes received are asked of the helpers in `relations`.
 * Handlers settle the caller first, then the target, and write last, so a thrown refusal leaves
 * the records as they were.
 */
import { RequestRejected, requireUser } from '../auth';
import { success } from '../envelope';
import { textOf } from '../requests';
import { callerOrGuest } from './caller';
import { booleanOf, requiredText } from './fields';
import { existingUser, followerIds, likesReceived, visiblePost } from './relations';
import type { EndpointTable } from './types';
import { personJson } from './wire';

/** Likes, shares, views, follows, counts, follower lists, blocks and reports. */

const REPORT_TYPES = ['video', 'chat', 'user'];

export const engagementEndpoints: EndpointTable = {
  likePost: (request, { db }) => {
    const user = requireUser(request, db);
    const post = visiblePost(db, textOf(request, 'postId'), user);
    const state = textOf(request, 'status');
    // The request names the wanted state instead of toggling it, so sending the same status twice
    // ends in the same likes.
    if (state !== '1' && state !== '0') throw new RequestRejected('"status" must be "1" or "0".');
    // Taking the id out first keeps it from appearing twice. With likedBy ["4", "7"], a like by
    // "4" gives ["7"], then ["7", "4"]: the count stays 2.
    post.likedBy = post.likedBy.filter((id) => id !== user.id);
    if (state === '1') post.likedBy.push(user.id);
    return success(
      { postLikeCount: post.likedBy.length },
      state === '1' ? 'You liked this recitation.' : 'Your like was taken back.',
    );
  },

  addShareCount: (request, { db }) => {
    const user = requireUser(request, db);
    const post = visiblePost(db, textOf(request, 'postId'), user);
    // Shares are a bare number with no user ids, so a repeat by the same person counts again.
    post.shareCount += 1;
    return success({ shareCount: post.shareCount });
  },

  addViewCount: (request, { db }) => {
    // Guests count as viewers too, and `visiblePost` then gets undefined as the viewer. A token
    // that is present but unknown is still rejected.
    const viewer = callerOrGuest(request, db);
    const post = visiblePost(db, textOf(request, 'postId'), viewer);
    post.viewCount += 1;
    return success({ viewCount: post.viewCount });
  },

  followPeople: (request, { db }) => {
    const user = requireUser(request, db);
    const followed = existingUser(db, textOf(request, 'followingId'));
    if (followed.id === user.id) throw new RequestRejected('You cannot follow yourself.');
    // The list must hold an id once, because its length is answered as the following count.
    if (!user.following.includes(followed.id)) user.following.push(followed.id);
    return success(null, 'You are now following this person.');
  },

  likesCount: (request, { db }) => {
    const user = requireUser(request, db);
    return success({ likesCount: likesReceived(db, user.id) });
  },

  followersCount: (request, { db }) => {
    const user = requireUser(request, db);
    // `isBlocked` is constant here because the count is the caller's own, and `blockByUser`
    // refuses blocking oneself.
    return success({ followersCount: followerIds(db, user.id).length, isBlocked: false });
  },

  followingCount: (request, { db }) => {
    const user = requireUser(request, db);
    return success({ followingCount: user.following.length });
  },

  getFollowersCountByUserId: (request, { db }) => {
    const viewer = requireUser(request, db);
    const user = existingUser(db, textOf(request, 'userId'));
    // `isBlocked` tells whether the caller has blocked this user, not the reverse.
    return success({
      followersCount: followerIds(db, user.id).length,
      isBlocked: viewer.blocked.includes(user.id),
    });
  },

  getFollowingCountByUserId: (request, { db }) => {
    // Called for its check alone: the caller must be signed in, but the answer does not depend on
    // who it is.
    requireUser(request, db);
    const user = existingUser(db, textOf(request, 'userId'));
    return success({ followingCount: user.following.length });
  },

  getFollowingListByUserId: (request, context) => {
    requireUser(request, context.db);
    const user = existingUser(context.db, textOf(request, 'userId'));
    // An id without a user record is dropped from the list, while the count endpoints count ids:
    // following ["2", "9"] with no user "9" lists one person but counts 2.
    const people = user.following.flatMap((id) => {
      const person = context.db.users.byId(id);
      return person ? [personJson(person, context)] : [];
    });
    return success({ userList: people });
  },

  getFollowersListByUserId: (request, context) => {
    requireUser(request, context.db);
    const user = existingUser(context.db, textOf(request, 'userId'));
    const people = followerIds(context.db, user.id).flatMap((id) => {
      const person = context.db.users.byId(id);
      return person ? [personJson(person, context)] : [];
    });
    return success({ userList: people });
  },

  blockByUser: (request, { db }) => {
    const user = requireUser(request, db);
    const blocked = existingUser(db, textOf(request, 'blockTo'));
    const isBlock = booleanOf(request, 'isBlock');
    // Compared with undefined and not tested for falsity, because false is a valid request to
    // unblock.
    if (isBlock === undefined) throw new RequestRejected('"isBlock" must be true or false.');
    if (blocked.id === user.id) throw new RequestRejected('You cannot block yourself.');
    // Removing before adding serves both cases and avoids duplicates. Only `blocked` changes; the
    // `following` lists stay as they are.
    user.blocked = user.blocked.filter((id) => id !== blocked.id);
    if (isBlock) user.blocked.push(blocked.id);
    return success(null, isBlock ? 'The user is blocked.' : 'The user is no longer blocked.');
  },

  reportByUser: (request, { db }) => {
    const user = requireUser(request, db);
    const type = textOf(request, 'type') ?? '';
    // A missing type has become '' and is refused here as well.
    if (!REPORT_TYPES.includes(type)) throw new RequestRejected('There is no such kind of report.');
    const reason = requiredText(request, 'comment', 'Please give a reason for the report.');
    const reportedTo = textOf(request, 'reportedTo') ?? '';
    const postId = textOf(request, 'postId') ?? '';
    const chatId = textOf(request, 'chatId') ?? '';
    // Each kind names what it reports; that must exist.
    if (type === 'user') existingUser(db, reportedTo);
    else visiblePost(db, postId, user);
    // A chat report must pass two checks: the post is visible to the reporter, and `chatId` is the
    // id of a record in `comments`.
    if (type === 'chat' && !db.comments.byId(chatId)) {
      throw new RequestRejected('This comment is no longer available.');
    }
    db.reports.add({
      reporterId: user.id,
      reportedTo,
      postId,
      comment: reason,
      language: textOf(request, 'language') ?? null,
      type,
      chatId,
    });
    return success(null, 'Thank you. We will look into your report.');
  },
};
