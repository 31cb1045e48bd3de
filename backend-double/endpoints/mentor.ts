/*
 * Serves the calls a mentor makes on submitted videos: listing those assigned to it by status,
 * changing the status of one, and banning an uploader. Each handler first gets the caller through
 * requireUser with MENTOR_ROLE, then works from that account's id. The refusals here are thrown
 * before any record is changed, so a refused call leaves posts and bans as they were.
 */
import { RequestRejected, requireUser } from '../auth';
import { success } from '../envelope';
import { textOf } from '../requests';
import { MENTOR_ROLE, POST_STATUSES } from '../seed';
import { pageOf } from './fields';
import { pageOfList } from './paging';
import { byDate, existingUser, isMentor } from './relations';
import type { EndpointTable } from './types';
import { mentorPostJson } from './wire';

/** The mentor console: the submissions assigned to the mentor, their approval, and bans. */

function statusOf(text: string | undefined): (typeof POST_STATUSES)[number] {
  // The match is exact, so "approved" in lower case is refused just like a missing status, and the
  // result carries the narrow status type.
  const status = POST_STATUSES.find((candidate) => candidate === text);
  if (status === undefined) throw new RequestRejected('"status" must be Pending or Approved.');
  return status;
}

export const mentorEndpoints: EndpointTable = {
  mentorPosts: (request, context) => {
    const mentor = requireUser(request, context.db, MENTOR_ROLE);
    const status = statusOf(textOf(request, 'status'));
    const posts = context.db.posts.records
      .filter((post) => post.assignTo === mentor.id && post.status === status)
      .sort(byDate((post) => post.createdAt));
    return success(pageOfList(posts, pageOf(request)).map((post) => mentorPostJson(post, context)));
  },

  updatePostStatus: (request, { db }) => {
    const mentor = requireUser(request, db, MENTOR_ROLE);
    const status = statusOf(textOf(request, 'status'));
    const post = db.posts.byId(textOf(request, 'postId') ?? '');
    // An unknown post and another mentor's post get the same answer, so the reply does not tell
    // which of the two it was.
    if (!post || post.assignTo !== mentor.id) {
      throw new RequestRejected('This submission is not assigned to you.');
    }
    post.status = status;
    return success(
      null,
      status === 'Approved' ? 'The video was approved.' : 'The video waits for review again.',
    );
  },

  banUserByMentor: (request, { db }) => {
    const mentor = requireUser(request, db, MENTOR_ROLE);
    if (textOf(request, 'userId') !== mentor.id) {
      throw new RequestRejected('A mentor can only ban in its own name.');
    }
    const banned = existingUser(db, textOf(request, 'banUserId'));
    if (isMentor(banned)) throw new RequestRejected('A teacher cannot be banned here.');
    // The check keeps the mentor's id in the list at most once when a ban is repeated; isBannedBy
    // reads this list to close conversations and refuse uploads.
    if (!banned.bannedBy.includes(mentor.id)) banned.bannedBy.push(mentor.id);
    // What the user sent this mentor for review goes with the ban.
    db.posts.remove(
      (post) =>
        post.uploadedBy === banned.id && post.assignTo === mentor.id && post.status === 'Pending',
    );
    return success(null, 'The user was banned from your reviews.');
  },
};
