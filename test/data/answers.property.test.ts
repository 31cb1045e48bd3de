/*
 * Feeds damaged and random backend answers to the record readers and to the operations of the API
 * client, and checks that bad input ends in a defined failure. Good samples go through mutated and
 * change, which call each other to alter values at any depth. The first suite hands the results
 * straight to the readers; the second wraps them in an envelope and an HTTP answer and sends them
 * through a client. Log capture spans the whole run and is reset at the end.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  PasswordChangeAnswer,
  ProfileResponse,
  RegisterUserResponse,
  ResendOtpResponse,
} from '@/data/models/account';
import { AnswerReadError, isJsonObject, type JsonObject } from '@/data/models/jsonFields';
import { MentorPostListResponse, MentorPostsResponse } from '@/data/models/mentor';
import { MessageListResponse, MessageModel } from '@/data/models/messages';
import {
  FollowCountResponse,
  FollowerList,
  FollowingCountResponse,
  LikesCountResponse,
  MentorListResponse,
  MentorModel,
  UserListListBean,
} from '@/data/models/people';
import {
  FeedInfoResponse,
  MyFavoritesModel,
  MyFavoritesResponse,
  PostCommentsListResponse,
  PostCommentsModel,
  PostListResponse,
  PostModel,
} from '@/data/models/posts';
import { SuratListResponse, SuratModel, VerseListResponse, VerseModel } from '@/data/models/verses';
import { ApiResponse } from '@/data/networking/ApiResponse';
import { isSuccessStatus } from '@/data/networking/envelope';
import {
  type HttpAnswer,
  HttpDecodeError,
  HttpNetworkError,
  HttpTimeoutError,
} from '@/platform/http';
import { resetLogging } from '@/platform/logger';

import { captureLogs, makeClient } from './networking/harness';
import { operations } from './networking/operations';
import * as samples from './samples';

/**
 * Applies to each of the two properties. Most generated values stay undamaged, so rare
 * combinations of faults need far more runs than fast-check's default of 100.
 */
const RUNS = 10_000;

beforeAll(() => {
  captureLogs();
});
afterAll(resetLogging);

/**
 * Symbols serve as markers because no JSON value is a symbol. With null or a string as the marker,
 * a generated value could be mistaken for an instruction to keep or drop.
 */
const KEEP = Symbol('keep');
const DROP = Symbol('drop');

/** Values of the wrong JSON type that a careless backend sends most often. */
const confusions = fc.constantFrom<unknown>(
  null,
  0,
  1,
  1.5,
  -1,
  '',
  '1',
  'true',
  true,
  false,
  [],
  {},
  [{}],
);

/**
 * A copy of `sample` with some of its values, at any depth, kept, dropped, replaced by
 * another JSON value or mutated in turn: mostly valid answers with a few faults in them.
 */
function mutated(sample: unknown): fc.Arbitrary<unknown> {
  // Kept elements are looked up by index before the dropped ones are filtered out, since filtering
  // shifts the positions. For [a, b, c] with the changes KEEP, DROP, 0 the result is [a, 0].
  if (Array.isArray(sample)) {
    const elements: readonly unknown[] = sample;
    return fc
      .tuple(...elements.map((element) => change(element)))
      .map((changes) =>
        changes
          .map((changed, index) => (changed === KEEP ? elements[index] : changed))
          .filter((element) => element !== DROP),
      );
  }
  if (isJsonObject(sample)) {
    const keys = Object.keys(sample);
    // A dropped key is left out of the copy altogether instead of being set to undefined, which is
    // how a missing field looks after JSON parsing. The sample itself is never written to, as it
    // is shared by many runs.
    return fc.tuple(...keys.map((key) => change(sample[key]))).map((values) => {
      const copy: Record<string, unknown> = {};
      keys.forEach((key, index) => {
        const value = values[index];
        if (value === DROP) return;
        copy[key] = value === KEEP ? sample[key] : value;
      });
      return copy;
    });
  }
  // Reached when the sample is neither a list nor a JSON object and so has no parts to alter; it
  // is replaced outright.
  return fc.jsonValue({ maxDepth: 1 });
}

function change(value: unknown): fc.Arbitrary<unknown> {
  // A plain value is kept with weight 12 of 15, so 80% of the time; an object or list with 12 of
  // 17, because it can also be mutated inside. All five fields of a flat record are kept about
  // 0.8^5, or 33%, of the time. The recursion ends because each step goes one level deeper into a
  // finite sample.
  return fc.oneof(
    { weight: 12, arbitrary: fc.constant(KEEP) },
    { weight: 1, arbitrary: fc.constant(DROP) },
    { weight: 1, arbitrary: confusions },
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
    ...(typeof value === 'object' && value !== null
      ? [{ weight: 2, arbitrary: mutated(value) }]
      : []),
  );
}

/** Any decoded JSON object: a mutated sample most of the time, anything at all otherwise. */
function objectLike(sample: JsonObject): fc.Arbitrary<JsonObject> {
  // The readers accept an object, while the generators are typed as unknown. The last step narrows
  // the type and turns anything that is not an object into {}, which is itself a useful case:
  // every field missing.
  return fc
    .oneof(
      { weight: 4, arbitrary: mutated(sample) },
      { weight: 1, arbitrary: fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 2 })) },
    )
    .map((value) => (isJsonObject(value) ? value : {}));
}

/**
 * Anchored at both ends, so a message that also quoted the received value would not match. Only
 * the key and one of five kinds may appear.
 */
const FAILURE_MESSAGE =
  /^The server's answer is not as expected: "[^"]+" should be (text|an integer|true or false|a list|an object)\.$/;

/**
 * Each row holds a label for failures, a reader and a good sample. The readers are stored as bare
 * functions and called without their class, so a fromJson that relied on `this` would break here.
 */
const objectReaders: readonly (readonly [string, (json: JsonObject) => unknown, JsonObject])[] = [
  ['PostModel', PostModel.fromJson, samples.postSample],
  ['FeedInfoResponse', FeedInfoResponse.fromJson, samples.feedInfoSample],
  ['RegisterUserResponse', RegisterUserResponse.fromJson, samples.accountSample],
  ['ProfileResponse', ProfileResponse.fromJson, samples.profileSample],
  ['ResendOtpResponse', ResendOtpResponse.fromJson, { otp: 1234 }],
  [
    'PasswordChangeAnswer',
    PasswordChangeAnswer.fromJson,
    { status: 'SUCCESS', message: 'Changed' },
  ],
  ['MentorModel', MentorModel.fromJson, samples.mentorSample],
  ['MentorPostsResponse', MentorPostsResponse.fromJson, samples.mentorPostSample],
  ['MyFavoritesModel', MyFavoritesModel.fromJson, samples.favoriteSample],
  ['PostCommentsModel', PostCommentsModel.fromJson, samples.commentSample],
  ['MessageModel', MessageModel.fromJson, samples.messageSample],
  ['SuratModel', SuratModel.fromJson, samples.surahSample],
  ['VerseModel', VerseModel.fromJson, samples.verseSample],
  ['LikesCountResponse', LikesCountResponse.fromJson, { likesCount: 5 }],
  ['FollowCountResponse', FollowCountResponse.fromJson, { followersCount: 5, isBlocked: false }],
  ['FollowingCountResponse', FollowingCountResponse.fromJson, { followingCount: 5 }],
  ['FollowerList', FollowerList.fromJson, samples.followerSample],
  ['UserListListBean', UserListListBean.fromJson, { ...samples.followerSample.userList[0] }],
];

/**
 * These readers take any decoded value, since the data of an answer may not be a list at all. The
 * sample is a single element; the tests wrap it in a list.
 */
const listReaders: readonly (readonly [string, (data: unknown) => unknown, JsonObject])[] = [
  ['PostListResponse', PostListResponse.fromJson, samples.postSample],
  ['PostCommentsListResponse', PostCommentsListResponse.fromJson, samples.commentSample],
  ['MyFavoritesResponse', MyFavoritesResponse.fromJson, samples.favoriteSample],
  ['MentorListResponse', MentorListResponse.fromJson, samples.mentorSample],
  ['MentorPostListResponse', MentorPostListResponse.fromJson, samples.mentorPostSample],
  ['MessageListResponse', MessageListResponse.fromJson, samples.messageSample],
  ['SuratListResponse', SuratListResponse.fromJson, samples.surahSample],
  ['VerseListResponse', VerseListResponse.fromJson, samples.verseSample],
];

/** Reads `input`; a failure must be a read error that names a key and a kind, nothing else. */
function readOrFail(read: () => unknown): void {
  // Declared outside the try so that the text conversion at the end runs outside it too. Inside,
  // an error thrown by toString would be caught and judged as a failed read.
  let record: unknown;
  try {
    record = read();
  } catch (error) {
    // A TypeError from touching a missing field fails here, so a reader has to check a value
    // before it uses it.
    expect(error).toBeInstanceOf(AnswerReadError);
    expect(error instanceof Error ? error.message : '').toMatch(FAILURE_MESSAGE);
    return;
  }
  // String calls the record's own toString, which must cope with whatever the reader let through.
  expect(() => String(record)).not.toThrow();
}

describe('every record reader, fed generated and mutated answers', () => {
  it('reads a record or fails with a read error', () => {
    // Each case is a function that has yet to read, so the reader runs inside readOrFail and not
    // during generation, where its errors would escape the checks. The 26 readers are equally
    // likely, which gives each about 385 of the 10,000 runs. Lists start from three copies of the
    // sample, so damage can hit one element and spare its neighbours.
    const readerCase = fc.oneof(
      ...objectReaders.map(([, read, sample]) =>
        objectLike(sample).map((json) => () => read(json)),
      ),
      ...listReaders.map(([, read, sample]) =>
        fc
          .oneof(
            { weight: 4, arbitrary: mutated([sample, sample, sample]) },
            { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
          )
          .map((data) => () => read(data)),
      ),
    );
    fc.assert(fc.property(readerCase, readOrFail), { numRuns: RUNS });
  });

  it('reads every sample as it stands', () => {
    // The property accepts a read error, so a reader that refused everything would pass it.
    // Reading the undamaged samples rules that out.
    for (const [name, read, sample] of objectReaders) expect(read(sample), name).toBeDefined();
    for (const [name, read, sample] of listReaders) expect(read([sample]), name).toBeDefined();
  });
});

// What each endpoint answers when all is well; the property mutates it.
const dataOf: Readonly<Record<string, unknown>> = {
  userLogin: samples.accountSample,
  registerUser: samples.accountSample,
  registerUserViaMail: samples.accountSample,
  sendForgetOtpMail: samples.accountSample,
  resetPassword: samples.accountSample,
  resendOtpMail: { otp: 1234 },
  profileInfo: samples.profileSample,
  uploadProfilePicture: samples.profileSample,
  postList: [samples.postSample, samples.postSample],
  postListSearchByTitle: [samples.postSample],
  getApprovedPostsByUserId: [samples.postSample],
  myUpload: [samples.postSample],
  feedInfo: samples.feedInfoSample,
  myFavorites: [samples.favoriteSample],
  postCommentList: [samples.commentSample, samples.commentSample],
  likesCount: { likesCount: 5 },
  followersCount: { followersCount: 5, isBlocked: true },
  getFollowersCountByUserId: { followersCount: 5, isBlocked: false },
  followingCount: { followingCount: 5 },
  getFollowingCountByUserId: { followingCount: 5 },
  getFollowingListByUserId: samples.followerSample,
  getFollowersListByUserId: samples.followerSample,
  mentorList: [samples.mentorSample, samples.mentorSample],
  userList: [samples.mentorSample],
  postInbox: [samples.messageSample, samples.messageSample],
  mentorPosts: [samples.mentorPostSample],
  surahList: [samples.surahSample],
  verseList: [samples.verseSample, samples.verseSample],
};

/**
 * Either an answer that the transport delivers or an error with which it rejects. The key that is
 * present tells the two apart.
 */
type Scripted = { readonly answer: HttpAnswer } | { readonly error: Error };

// Mostly successes, so that most answers reach the record readers.
const statuses = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom('SUCCESS', 'SUCCESSFUL') },
  { weight: 2, arbitrary: fc.constantFrom<unknown>('UNSUCCESSFUL', 'ERROR', 'success', undefined) },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 1 }) },
);
/**
 * Drawn independently of the body, so contradictions arise as well, such as a 500 with a SUCCESS
 * envelope or a 204 that carries text.
 */
const httpStatuses = fc.constantFrom(200, 201, 204, 400, 401, 500, 502);
const contentTypes = fc.constantFrom<string | null>(
  'application/json; charset=utf-8',
  'application/json',
  'text/html',
  null,
);

function scriptedAnswer(data: unknown): fc.Arbitrary<Scripted> {
  // JSON.stringify leaves out undefined fields, so undefined stands for a missing key: status
  // 'SUCCESS' with undefined message and data is sent as {"status":"SUCCESS"}.
  const envelope = fc.record({
    status: statuses,
    message: fc.oneof(fc.string(), fc.constant(undefined), confusions),
    data: fc.oneof(
      { weight: 4, arbitrary: mutated(data) },
      { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
      { weight: 1, arbitrary: fc.constant(undefined) },
    ),
  });
  const answer = (text: fc.Arbitrary<string>) =>
    fc.tuple(text, httpStatuses, contentTypes).map(([body, status, contentType]): Scripted => ({
      answer: { status, contentType, text: body },
    }));
  // Of 11 parts, 8 are envelopes, one is any JSON, one is raw text that need not parse, and one is
  // a rejected request. The TypeError stands for a failure outside the transport's own error
  // classes.
  return fc.oneof(
    { weight: 8, arbitrary: answer(envelope.map((value) => JSON.stringify(value))) },
    { weight: 1, arbitrary: answer(fc.jsonValue().map((value) => JSON.stringify(value))) },
    { weight: 1, arbitrary: answer(fc.string()) },
    {
      weight: 1,
      arbitrary: fc
        .constantFrom(
          new HttpTimeoutError('No answer within 90000 ms.'),
          new HttpNetworkError('The connection was lost.'),
          new HttpDecodeError('Not valid UTF-8.'),
          new TypeError('Something broke.'),
        )
        .map((error): Scripted => ({ error })),
    },
  );
}

/**
 * Holds the contract that callers depend on: a success has a success status and a text message,
 * while a failure has a message to show and no data.
 */
function checkOutcome(result: unknown): void {
  // Only the password change hands back something else, or nothing, by design.
  if (result === null || result instanceof PasswordChangeAnswer) return;
  // Throwing, unlike an expect call, also narrows the type, so the checks below can read the
  // fields of ApiResponse.
  if (!(result instanceof ApiResponse)) throw new Error(`Not an ApiResponse: ${typeof result}`);
  if (result.success) {
    expect(isSuccessStatus(result.status)).toBe(true);
    expect(typeof result.message).toBe('string');
  } else {
    // A failure reports 'ERROR' whatever the backend sent, so an 'UNSUCCESSFUL' envelope has to
    // come out as 'ERROR' too.
    expect(result.status).toBe('ERROR');
    expect(result.message).not.toBe('');
    expect(result.data).toBeUndefined();
  }
  expect(() => result.toString()).not.toThrow();
}

describe('every operation, fed generated and mutated answers', () => {
  it('completes with a result and never throws', async () => {
    // chain is needed because the answer depends on the operation drawn first: its third entry is
    // the key into dataOf. An operation without an entry there gets { id: 'x' } as its sample.
    const cases = fc
      .constantFrom(...operations)
      .chain((operation) =>
        fc.tuple(fc.constant(operation), scriptedAnswer(dataOf[operation[2]] ?? { id: 'x' })),
      );
    await fc.assert(
      fc.asyncProperty(cases, async ([[, call], scripted]) => {
        // A client is made for each run, so a result does not hang on earlier runs and a failing
        // case can be replayed and shrunk by itself.
        const { api, http } = makeClient();
        http.respondWith(() =>
          'error' in scripted ? Promise.reject(scripted.error) : scripted.answer,
        );
        // A rejected promise fails the property here, so transport errors must come back as
        // results.
        checkOutcome(await call(api));
      }),
      { numRuns: RUNS },
    );
  });
});
