/*
 * Answers the calls that list, show, delete, comment on and upload posts. The feed and a post's
 * details accept a guest through callerOrGuest, while personal lists and changes need an account
 * from requireUser. Lists are filtered, then sorted, then cut to a page where paging applies, and
 * last shaped by the wire functions. Calls about one existing post go through visiblePost, which
 * refuses a post that is gone or hidden from the viewer. An uploaded post starts as Pending and
 * stays out of the feed until its status becomes Approved.
 */
import { RequestRejected, requireUser } from '../auth';
import { success } from '../envelope';
import { textOf } from '../requests';
import { POST_TYPES } from '../seed';
import { callerOrGuest } from './caller';
import { pageOf, requiredFile, requiredText } from './fields';
import { pageOfList } from './paging';
import {
  byDate,
  canSee,
  existingUser,
  isBannedBy,
  isMentor,
  postsBy,
  sortPosts,
  visiblePost,
} from './relations';
import type { EndpointTable } from './types';
import { storeUpload } from './uploads';
import { commentJson, favoriteJson, feedInfoJson, postJson } from './wire';

/** The feeds, the search, a post's details and comments, own and liked posts, uploads. */

const VIDEO_EXTENSIONS = ['.mp4', '.webm'] as const;
// The double cannot draw a frame of an uploaded video.
const UPLOADED_VIDEO_THUMBNAIL = 'thumbs/pending.jpg';

/**
 * Needs nothing but createdAt, so one comparator fits the different post lists here. The filter
 * before each sort returns a new array, so sorting leaves the stored order alone.
 */
const newestFirst = byDate<{ createdAt: string }>((post) => post.createdAt);

export const postEndpoints: EndpointTable = {
  postList: (request, context) => {
    const viewer = callerOrGuest(request, context.db);
    const type = POST_TYPES.find((candidate) => candidate === textOf(request, 'type'));
    if (type === undefined) throw new RequestRejected('There is no such feed.');
    // The status test is needed beside canSee, which would let a pending post through for its
    // uploader and its reviewer.
    const posts = context.db.posts.records.filter(
      (post) => post.type === type && post.status === 'Approved' && canSee(post, viewer),
    );
    // Sorting comes before paging, so with six posts to a page, page 2 holds the posts ranked 7 to
    // 12 of the whole feed.
    const sorted = sortPosts(posts, textOf(request, 'sortby'));
    return success(pageOfList(sorted, pageOf(request)).map((post) => postJson(post, context)));
  },

  postListSearchByTitle: (request, context) => {
    // A blank or missing title finds nothing. Without that case the empty text would count as part
    // of every title and the search would return all approved posts.
    const title = textOf(request, 'title')?.trim().toLowerCase() ?? '';
    const found =
      title === ''
        ? []
        : context.db.posts.records
            .filter(
              (post) => post.status === 'Approved' && post.title.toLowerCase().includes(title),
            )
            .sort(newestFirst);
    return success(pageOfList(found, pageOf(request)).map((post) => postJson(post, context)));
  },

  feedInfo: (request, context) => {
    const viewer = callerOrGuest(request, context.db);
    const post = visiblePost(context.db, textOf(request, 'postId'), viewer);
    return success(feedInfoJson(post, viewer, context));
  },

  getApprovedPostsByUserId: (request, context) => {
    const viewer = requireUser(request, context.db);
    const user = existingUser(context.db, textOf(request, 'userId'));
    // A viewer who has blocked this user gets an empty list, not a refusal.
    const posts = postsBy(context.db, user.id)
      .filter((post) => post.status === 'Approved' && canSee(post, viewer))
      .sort(newestFirst);
    return success(posts.map((post) => postJson(post, context)));
  },

  myUpload: (request, context) => {
    const user = requireUser(request, context.db);
    // Pending ones too: the uploader sees what waits for review.
    const posts = postsBy(context.db, user.id).sort(newestFirst);
    return success(posts.map((post) => postJson(post, context)));
  },

  myFavorites: (request, context) => {
    const user = requireUser(request, context.db);
    // A liked post that the user may no longer see, such as one by someone blocked since, is left
    // out of the list, but the like itself stays.
    const liked = context.db.posts.records
      .filter((post) => post.likedBy.includes(user.id) && canSee(post, user))
      .sort(newestFirst);
    return success(
      pageOfList(liked, pageOf(request)).map((post) => favoriteJson(post, user, context)),
    );
  },

  deletePost: (request, { db }) => {
    const user = requireUser(request, db);
    const post = visiblePost(db, textOf(request, 'postId'), user);
    // Seeing a post is not enough to delete it: the caller must be its uploader, or a mentor to
    // whom this very post is assigned.
    const mayDelete = post.uploadedBy === user.id || (isMentor(user) && post.assignTo === user.id);
    if (!mayDelete) {
      throw new RequestRejected(
        isMentor(user) ? 'This post is not yours to delete.' : 'This account may not do that.',
      );
    }
    db.posts.remove((candidate) => candidate.id === post.id);
    // Comments refer to their post by postId, so they must go with it or they would stay behind
    // without a post.
    db.comments.remove((comment) => comment.postId === post.id);
    return success(null, 'The post was deleted.');
  },

  postCommentList: (request, context) => {
    const user = requireUser(request, context.db);
    const post = visiblePost(context.db, textOf(request, 'postId'), user);
    // Oldest first, unlike the post lists, so the comments read in the order they were written.
    const comments = context.db.comments.records
      .filter((comment) => comment.postId === post.id)
      .sort(byDate((comment) => comment.createdAt, 'oldest'));
    return success(comments.map((comment) => commentJson(comment, context)));
  },

  addComment: (request, context) => {
    const user = requireUser(request, context.db);
    const post = visiblePost(context.db, textOf(request, 'postId'), user);
    const text = requiredText(request, 'comment', 'Please write a comment first.');
    const comment = context.db.comments.add({
      postId: post.id,
      userId: user.id,
      comment: text,
      createdAt: new Date().toISOString(),
    });
    return success(commentJson(comment, context), 'Your comment was added.');
  },

  /** The background uploader's video: multipart, a new post that waits for its mentor. */
  addPost: async (request, context) => {
    const { db } = context;
    const user = requireUser(request, db);
    const title = requiredText(request, 'title', 'Please give the video a title.');
    const mentor = db.users.byId(textOf(request, 'assignTo') ?? '');
    // The teacher, ban and file checks all come before storeUpload, so a call refused by them
    // stores no video through it.
    if (!mentor || !isMentor(mentor)) throw new RequestRejected('Please choose a teacher.');
    if (isBannedBy(user, mentor.id)) {
      throw new RequestRejected('This teacher no longer reviews your videos.');
    }
    const video = requiredFile(request, 'video', 'The upload has no video.');
    // The app sends the verse files' names, comma-separated, as it saved them.
    const names = (textOf(request, 'usedFileNames') ?? '').split(',').map((name) => name.trim());
    // The record is added only after the awaited storeUpload has finished, so a failed write
    // rejects the call and leaves no post pointing at a missing video.
    const post = db.posts.add({
      title,
      video: await storeUpload(video, VIDEO_EXTENSIONS),
      thumbImage: UPLOADED_VIDEO_THUMBNAIL,
      uploadedBy: user.id,
      assignTo: mentor.id,
      status: 'Pending',
      type: 'Normal',
      verseIds: names.flatMap((name) => {
        // A name that matches no verse is dropped without an error: of three names with the second
        // unknown, two ids remain, in the order sent.
        const verse = db.verses.records.find((candidate) => candidate.name === name);
        return verse ? [verse.id] : [];
      }),
      likedBy: [],
      viewCount: 0,
      shareCount: 0,
      createdAt: new Date().toISOString(),
    });
    return success({ id: post.id }, 'Your video was uploaded and waits for review.');
  },
};
