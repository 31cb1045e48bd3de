import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import {
  type JsonObject,
  ReadError,
  readArray,
  readInteger,
  readObject,
  readOptionalBoolean,
  readOptionalInteger,
  readOptionalText,
  readText,
} from './read';

export const DEFAULT_SEED_PATH = fileURLToPath(new URL('./fixtures/seed.json', import.meta.url));

/** MENTOR_ROLE is the only role the app tests; ordinary users carry any other text. */
export const MENTOR_ROLE = '3';

export const POST_STATUSES = ['Pending', 'Approved'] as const;
export type PostStatus = (typeof POST_STATUSES)[number];

export const POST_TYPES = ['Normal', 'Special'] as const;
export type PostType = (typeof POST_TYPES)[number];

/*
 * Media fields hold a path under the media folder ("videos/clip-1.mp4"), an absolute URL
 * (a provider's picture), or the empty text for none; answers turn paths into URLs.
 */

export interface UserRecord {
  id: string;
  fullName: string;
  /** Null until the account's profile is complete (a new provider or e-mail account). */
  userName: string | null;
  /** The empty text for an account without one (a phone account). */
  email: string;
  phone: string;
  password: string;
  /** The sign-in token the app sends back as "token". */
  token: string;
  /** The one-time code this double hands out for the user's e-mail steps. */
  otp: number;
  role: string;
  type: string;
  profilePicture: string;
  language: string;
  /** The identity provider's user id of a provider or phone account; empty otherwise. */
  uId: string;
  countryCode: string;
  isPrivate: string;
  isOnline: number;
  /** The device's push token, as the app last sent it. */
  pushToken: string | null;
  /** Issued by a forgotten-password request, spent by the reset. */
  resetToken: string | null;
  /** Ids of the users this one follows. */
  following: string[];
  /** Ids of the users this one has blocked. */
  blocked: string[];
  /** Ids of the mentors who banned this user from their reviews and conversations. */
  bannedBy: string[];
}

export interface PostRecord {
  id: string;
  title: string;
  video: string;
  thumbImage: string;
  uploadedBy: string;
  /** The mentor who reviews it. */
  assignTo: string;
  status: PostStatus;
  type: PostType;
  /** The verses the recitation used. */
  verseIds: string[];
  likedBy: string[];
  viewCount: number;
  shareCount: number;
  /** ISO 8601; the newest post comes first where posts are sorted by date. */
  createdAt: string;
}

export interface CommentRecord {
  id: string;
  postId: string;
  userId: string;
  comment: string;
  createdAt: string;
}

export interface MessageRecord {
  id: string;
  /** The sender. */
  userId: string;
  /** The addressee, whichever role it has. */
  mentorId: string;
  /** The text; "null" for a voice message, as the app sends it. */
  message: string;
  /** The voice message's file; null for a text. */
  audio: string | null;
  /** The addressee has opened the conversation since. */
  isRead: boolean;
  createdAt: string;
}

export interface ReportRecord {
  id: string;
  reporterId: string;
  reportedTo: string;
  postId: string;
  comment: string;
  language: string | null;
  type: string;
  chatId: string;
}

export interface SurahRecord {
  id: string;
  name: string;
  /** The name in Arabic script. */
  title: string;
}

export interface VerseRecord {
  id: string;
  surahId: string;
  /** Also the base name of the file the app saves it under. */
  name: string;
  audio: string;
}

/**
 * Everything the double starts with. To add a collection: add it here, give it a
 * reader below and list it in `Db` (db.ts).
 */
export interface Seed {
  users: UserRecord[];
  posts: PostRecord[];
  comments: CommentRecord[];
  messages: MessageRecord[];
  reports: ReportRecord[];
  surahs: SurahRecord[];
  verses: VerseRecord[];
}

function readNullableText(object: JsonObject, key: string, where: string): string | null {
  return object[key] == null ? null : readText(object, key, where);
}

function readTextList(object: JsonObject, key: string, where: string): string[] {
  if (object[key] === undefined) return [];
  return readArray(object[key], `${where}.${key}`).map((item, index) => {
    if (typeof item !== 'string') throw new ReadError(`${where}.${key}[${index}] must be text.`);
    return item;
  });
}

function readOneOf<T extends string>(
  object: JsonObject,
  key: string,
  where: string,
  allowed: readonly T[],
): T {
  const value = readText(object, key, where);
  const match = allowed.find((candidate) => candidate === value);
  if (match === undefined)
    throw new ReadError(`${where}.${key} must be one of ${allowed.join(', ')}.`);
  return match;
}

function readDate(object: JsonObject, key: string, where: string): string {
  const value = readText(object, key, where);
  if (Number.isNaN(Date.parse(value))) throw new ReadError(`${where}.${key} must be a date.`);
  return value;
}

export function readUser(value: unknown, where: string): UserRecord {
  const user: JsonObject = readObject(value, where);
  return {
    id: readText(user, 'id', where),
    fullName: readText(user, 'fullName', where),
    userName: readNullableText(user, 'userName', where),
    email: readText(user, 'email', where),
    phone: readText(user, 'phone', where),
    password: readText(user, 'password', where),
    token: readText(user, 'token', where),
    otp: readInteger(user, 'otp', where),
    role: readText(user, 'role', where),
    type: readText(user, 'type', where),
    profilePicture: readText(user, 'profilePicture', where),
    language: readText(user, 'language', where),
    uId: readOptionalText(user, 'uId', where) ?? '',
    countryCode: readOptionalText(user, 'countryCode', where) ?? '',
    isPrivate: readOptionalText(user, 'isPrivate', where) ?? 'false',
    isOnline: readOptionalInteger(user, 'isOnline', where) ?? 0,
    pushToken: readNullableText(user, 'pushToken', where),
    resetToken: readNullableText(user, 'resetToken', where),
    following: readTextList(user, 'following', where),
    blocked: readTextList(user, 'blocked', where),
    bannedBy: readTextList(user, 'bannedBy', where),
  };
}

export function readPost(value: unknown, where: string): PostRecord {
  const post = readObject(value, where);
  return {
    id: readText(post, 'id', where),
    title: readText(post, 'title', where),
    video: readText(post, 'video', where),
    thumbImage: readText(post, 'thumbImage', where),
    uploadedBy: readText(post, 'uploadedBy', where),
    assignTo: readText(post, 'assignTo', where),
    status: readOneOf(post, 'status', where, POST_STATUSES),
    type: readOneOf(post, 'type', where, POST_TYPES),
    verseIds: readTextList(post, 'verseIds', where),
    likedBy: readTextList(post, 'likedBy', where),
    viewCount: readOptionalInteger(post, 'viewCount', where) ?? 0,
    shareCount: readOptionalInteger(post, 'shareCount', where) ?? 0,
    createdAt: readDate(post, 'createdAt', where),
  };
}

export function readComment(value: unknown, where: string): CommentRecord {
  const comment = readObject(value, where);
  return {
    id: readText(comment, 'id', where),
    postId: readText(comment, 'postId', where),
    userId: readText(comment, 'userId', where),
    comment: readText(comment, 'comment', where),
    createdAt: readDate(comment, 'createdAt', where),
  };
}

export function readMessage(value: unknown, where: string): MessageRecord {
  const message = readObject(value, where);
  return {
    id: readText(message, 'id', where),
    userId: readText(message, 'userId', where),
    mentorId: readText(message, 'mentorId', where),
    message: readText(message, 'message', where),
    audio: readNullableText(message, 'audio', where),
    isRead: readOptionalBoolean(message, 'isRead', where) ?? false,
    createdAt: readDate(message, 'createdAt', where),
  };
}

export function readReport(value: unknown, where: string): ReportRecord {
  const report = readObject(value, where);
  return {
    id: readText(report, 'id', where),
    reporterId: readText(report, 'reporterId', where),
    reportedTo: readText(report, 'reportedTo', where),
    postId: readText(report, 'postId', where),
    comment: readText(report, 'comment', where),
    language: readNullableText(report, 'language', where),
    type: readText(report, 'type', where),
    chatId: readText(report, 'chatId', where),
  };
}

export function readSurah(value: unknown, where: string): SurahRecord {
  const surah = readObject(value, where);
  return {
    id: readText(surah, 'id', where),
    name: readText(surah, 'name', where),
    title: readText(surah, 'title', where),
  };
}

export function readVerse(value: unknown, where: string): VerseRecord {
  const verse = readObject(value, where);
  return {
    id: readText(verse, 'id', where),
    surahId: readText(verse, 'surahId', where),
    name: readText(verse, 'name', where),
    audio: readText(verse, 'audio', where),
  };
}

/** A collection the file leaves out starts empty. */
function readList<T>(
  seed: JsonObject,
  key: string,
  where: string,
  read: (value: unknown, where: string) => T,
): T[] {
  if (seed[key] === undefined) return [];
  return readArray(seed[key], `${where}.${key}`).map((item, index) =>
    read(item, `${where}.${key}[${index}]`),
  );
}

export function readSeed(value: unknown, where = 'seed'): Seed {
  const seed = readObject(value, where);
  return {
    users: readArray(seed.users, `${where}.users`).map((user, index) =>
      readUser(user, `${where}.users[${index}]`),
    ),
    posts: readList(seed, 'posts', where, readPost),
    comments: readList(seed, 'comments', where, readComment),
    messages: readList(seed, 'messages', where, readMessage),
    reports: readList(seed, 'reports', where, readReport),
    surahs: readList(seed, 'surahs', where, readSurah),
    verses: readList(seed, 'verses', where, readVerse),
  };
}

/** Read on every start, so edits to the fixture need no rebuild. */
export function loadSeedFile(path: string = DEFAULT_SEED_PATH): Seed {
  const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
  return readSeed(parsed, path);
}

/** Every value of the seed that must never show up in the app's logs. */
export function secretsOf(seed: Seed): string[] {
  return seed.users.flatMap((user) => [
    user.token,
    user.password,
    String(user.otp),
    ...(user.resetToken === null ? [] : [user.resetToken]),
  ]);
}
