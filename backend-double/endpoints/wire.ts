/*
 * Turns stored records into the JSON shapes that the endpoint handlers put into their answers.
 * Each builder picks its keys by hand, so a new record field reaches the app only when it is added
 * here. Names and pictures of other people are looked up in the session's data at the time of the
 * call, and counts are worked out from the collections or lists where no stored number exists.
 * Most shapes pass through present, which drops empty keys, and media paths pass through
 * mediaLink, which relies on the context for the host.
 */
import type { Db } from '../db';
import type {
  CommentRecord,
  MessageRecord,
  PostRecord,
  SurahRecord,
  UserRecord,
  VerseRecord,
} from '../seed';
import { followerIds, likesReceived, unreadCount, viewsReceived } from './relations';
import type { EndpointContext } from './types';

/*
 * How records look in answers. The app reads these keys strictly by JSON type: ids and
 * names as text, counts and flags as integers, so every shape is built here and only here.
 * Keys without a value are left out rather than sent as null or "".
 */

type Json = Record<string, unknown>;

/** A media path as a URL on the caller's host; an absolute URL (a provider's picture) as it is. */
function mediaLink(context: EndpointContext, path: string): string | undefined {
  // An empty path gives undefined rather than a link to the bare media folder, and present then
  // drops the key.
  if (path === '') return undefined;
  return /^https?:\/\//.test(path) ? path : context.mediaUrl(path);
}

/**
 * Drops undefined and empty text only. Zero and false stay, so a viewCount of 0 is still sent;
 * null stays too, which is why callers turn a null userName into undefined first. Nested values
 * are not looked into.
 */
function present(fields: Json): Json {
  return Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== undefined && value !== ''),
  );
}

/**
 * The fixed UTC zone keeps the day independent of the machine's own zone: 2024-03-05T23:30:00Z is
 * shown as 5 Mar 2024 everywhere.
 */
const DISPLAY_DATE = new Intl.DateTimeFormat('en-GB', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  timeZone: 'UTC',
});

/** The answer of login, registration and reset; the code only where an e-mail step needs it. */
export function signInJson(
  user: UserRecord,
  context: EndpointContext,
  withCode?: { otp: number },
): Json {
  // This shape includes the account's token, so it belongs only in an answer to the account
  // itself. The otp key is absent unless the caller passes withCode.
  return present({
    id: user.id,
    token: user.token,
    fullName: user.fullName,
    userName: user.userName ?? undefined,
    email: user.email,
    phone: user.phone,
    type: user.type,
    role: user.role,
    profilePicture: mediaLink(context, user.profilePicture),
    isVerified: '1',
    isPrivate: user.isPrivate,
    ...(withCode ? { otp: withCode.otp } : {}),
  });
}

export function profileJson(user: UserRecord, context: EndpointContext): Json {
  return present({
    id: user.id,
    token: user.token,
    type: user.type,
    fullName: user.fullName,
    userName: user.userName ?? undefined,
    phone: user.phone,
    profilePicture: mediaLink(context, user.profilePicture),
    isPrivate: user.isPrivate,
  });
}

/**
 * If the uploader's record cannot be found, the post is still sent, only without fullName and
 * profilePicture.
 */
export function postJson(post: PostRecord, context: EndpointContext): Json {
  const uploader = context.db.users.byId(post.uploadedBy);
  return present({
    id: post.id,
    title: post.title,
    video: mediaLink(context, post.video),
    thumbImage: mediaLink(context, post.thumbImage),
    uploadedBy: post.uploadedBy,
    fullName: uploader?.fullName,
    profilePicture: uploader && mediaLink(context, uploader.profilePicture),
    postLikeCount: post.likedBy.length,
    viewCount: post.viewCount,
    shareCount: post.shareCount,
    status: post.status,
  });
}

export function verseJson(verse: VerseRecord, context: EndpointContext): Json {
  return {
    id: verse.id,
    surahId: verse.surahId,
    name: verse.name,
    url: mediaLink(context, verse.audio),
  };
}

/**
 * The count is taken from the verse records on each call, so it cannot drift from what verseList
 * returns for the same surah.
 */
export function surahJson(surah: SurahRecord, db: Db): Json {
  return {
    id: surah.id,
    name: surah.name,
    title: surah.title,
    versesCount: db.verses.records.filter((verse) => verse.surahId === surah.id).length,
  };
}

export function feedInfoJson(
  post: PostRecord,
  viewer: UserRecord | undefined,
  context: EndpointContext,
): Json {
  const { db } = context;
  // The two flags go out as the text "1" or "0", while the counts beside them stay numbers. For a
  // guest both flags are "0".
  const flag = (value: boolean): string => (value ? '1' : '0');
  return {
    isLiked: flag(viewer !== undefined && post.likedBy.includes(viewer.id)),
    isFollowed: flag(viewer?.following.includes(post.uploadedBy) ?? false),
    postLikeCount: post.likedBy.length,
    followerCount: followerIds(db, post.uploadedBy).length,
    postCommentCount: db.comments.records.filter((comment) => comment.postId === post.id).length,
    viewCount: post.viewCount,
    shareCount: post.shareCount,
    verseLists: post.verseIds.flatMap((id) => {
      // An id whose verse no longer exists is skipped, so verseLists can be shorter than the
      // post's verseIds.
      const verse = db.verses.byId(id);
      return verse ? [verseJson(verse, context)] : [];
    }),
  };
}

export function commentJson(comment: CommentRecord, context: EndpointContext): Json {
  const author = context.db.users.byId(comment.userId);
  return present({
    id: comment.id,
    comment: comment.comment,
    fullName: author?.fullName,
    profilePicture: author && mediaLink(context, author.profilePicture),
  });
}

export function favoriteJson(post: PostRecord, viewer: UserRecord, context: EndpointContext): Json {
  const uploader = context.db.users.byId(post.uploadedBy);
  // The id is made from the pair, so viewer u1 and post p9 always give "u1-p9"; no favorite record
  // is stored, as likes live in the post's likedBy.
  return present({
    id: `${viewer.id}-${post.id}`,
    userId: viewer.id,
    postId: post.id,
    status: post.status,
    video: mediaLink(context, post.video),
    thumbImage: mediaLink(context, post.thumbImage),
    uploadedBy: post.uploadedBy,
    uploadedByFullName: uploader?.fullName,
    uploadedByProfilePicture: uploader && mediaLink(context, uploader.profilePicture),
  });
}

/** A mentor in a user's list, or a user in a mentor's; unread counts what `person` sent `viewer`. */
export function mentorModelJson(
  person: UserRecord,
  viewer: UserRecord | undefined,
  context: EndpointContext,
): Json {
  // The direction of unReadCount matters: if the person sent the viewer three messages and two are
  // unread, it is 2, whatever the viewer sent back. A guest has no messages, so it gets 0.
  return present({
    id: person.id,
    fullName: person.fullName,
    userName: person.userName ?? undefined,
    profilePicture: mediaLink(context, person.profilePicture),
    role: person.role,
    type: person.type,
    language: person.language,
    isOnline: person.isOnline,
    unReadCount: viewer ? unreadCount(context.db, person.id, viewer.id) : 0,
    status: 1,
  });
}

export function mentorPostJson(post: PostRecord, context: EndpointContext): Json {
  const uploader = context.db.users.byId(post.uploadedBy);
  // The date is formatted for display, and createdAt must be a valid date, since format throws a
  // RangeError on an invalid one. A missing uploader counts as offline.
  return present({
    id: post.id,
    title: post.title,
    video: mediaLink(context, post.video),
    thumbImage: mediaLink(context, post.thumbImage),
    uploadedBy: post.uploadedBy,
    uploadedByFullName: uploader?.fullName,
    uploadedByProfilePicture: uploader && mediaLink(context, uploader.profilePicture),
    formattedDate: DISPLAY_DATE.format(new Date(post.createdAt)),
    isOnline: uploader?.isOnline ?? 0,
  });
}

export function messageJson(message: MessageRecord, context: EndpointContext): Json {
  // A null audio becomes undefined because present would keep null; a text message therefore has
  // no audio key at all.
  return present({
    id: message.id,
    userId: message.userId,
    mentorId: message.mentorId,
    message: message.message,
    audio: message.audio === null ? undefined : mediaLink(context, message.audio),
  });
}

/** One person of a follower or following list. */
export function personJson(user: UserRecord, context: EndpointContext): Json {
  // Both totals run over all posts the person uploaded, pending ones included: two posts with 2
  // and 3 likes give a likesCount of 5. Someone without posts gets 0, and the key is still sent.
  return present({
    id: user.id,
    fullName: user.fullName,
    profilePicture: mediaLink(context, user.profilePicture),
    likesCount: likesReceived(context.db, user.id),
    viewsCount: viewsReceived(context.db, user.id),
  });
}
