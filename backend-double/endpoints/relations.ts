import { RequestRejected } from '../auth';
import type { Db } from '../db';
import { MENTOR_ROLE, type MessageRecord, type PostRecord, type UserRecord } from '../seed';

/** Facts derived from the collections, shared by the endpoint groups. */

export function isMentor(user: UserRecord): boolean {
  return user.role === MENTOR_ROLE;
}

export function existingUser(db: Db, id: string | undefined): UserRecord {
  const user = id === undefined ? undefined : db.users.byId(id);
  if (!user) throw new RequestRejected('This user does not exist.');
  return user;
}

export function followerIds(db: Db, userId: string): string[] {
  return db.users.records.filter((user) => user.following.includes(userId)).map((user) => user.id);
}

export function postsBy(db: Db, userId: string): PostRecord[] {
  return db.posts.records.filter((post) => post.uploadedBy === userId);
}

export function likesReceived(db: Db, userId: string): number {
  return postsBy(db, userId).reduce((sum, post) => sum + post.likedBy.length, 0);
}

export function viewsReceived(db: Db, userId: string): number {
  return postsBy(db, userId).reduce((sum, post) => sum + post.viewCount, 0);
}

/** Messages between the two, newest first: the conversation screen lays the first at the bottom. */
export function conversation(db: Db, oneId: string, otherId: string): MessageRecord[] {
  return db.messages.records
    .filter(
      (message) =>
        (message.userId === oneId && message.mentorId === otherId) ||
        (message.userId === otherId && message.mentorId === oneId),
    )
    .sort(byDate((message) => message.createdAt));
}

export function unreadCount(db: Db, fromId: string, toId: string): number {
  return db.messages.records.filter(
    (message) => message.userId === fromId && message.mentorId === toId && !message.isRead,
  ).length;
}

/** Whether the mentor has banned the user from its reviews and conversations. */
export function isBannedBy(user: UserRecord, mentorId: string): boolean {
  return user.bannedBy.includes(mentorId);
}

/**
 * Approved posts are public; a pending one is seen only by its uploader and its reviewer.
 * A post of someone the viewer has blocked is hidden from the viewer.
 */
export function canSee(post: PostRecord, viewer: UserRecord | undefined): boolean {
  if (post.status !== 'Approved') {
    return viewer !== undefined && (viewer.id === post.uploadedBy || viewer.id === post.assignTo);
  }
  return viewer === undefined || !viewer.blocked.includes(post.uploadedBy);
}

export function visiblePost(
  db: Db,
  postId: string | undefined,
  viewer: UserRecord | undefined,
): PostRecord {
  const post = postId === undefined ? undefined : db.posts.byId(postId);
  if (!post || !canSee(post, viewer))
    throw new RequestRejected('This post is no longer available.');
  return post;
}

export function byDate<T>(
  dateOf: (item: T) => string,
  first: 'newest' | 'oldest' = 'newest',
): (a: T, b: T) => number {
  const sign = first === 'newest' ? -1 : 1;
  return (a, b) => sign * (Date.parse(dateOf(a)) - Date.parse(dateOf(b)));
}

/** "mostLikes" and "mostViews" sort by that count; any other key (or none) by date. */
export function sortPosts(posts: readonly PostRecord[], sortby: string | undefined): PostRecord[] {
  const newestFirst = byDate<PostRecord>((post) => post.createdAt);
  const count = (post: PostRecord): number => {
    if (sortby === 'mostLikes') return post.likedBy.length;
    if (sortby === 'mostViews') return post.viewCount;
    return 0;
  };
  return [...posts].sort((a, b) => count(b) - count(a) || newestFirst(a, b));
}
