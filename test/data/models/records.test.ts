/*
 * Checks how backend JSON becomes model records: defaults for missing or null values, refusals
 * that name the exact place of a wrong type, and text forms that hide secrets. Most cases go
 * through a model's `fromJson`, which either returns a record or throws `AnswerReadError`. The
 * later tests cover what happens to a record afterwards: copying with a new count, writing back to
 * JSON and printing.
 */
import { describe, expect, it } from 'vitest';

import { ProfileResponse, RegisterUserResponse } from '@/data/models/account';
import { AnswerReadError, isJsonObject, JsonFields } from '@/data/models/jsonFields';
import { MessageListResponse } from '@/data/models/messages';
import {
  FollowCountResponse,
  FollowerList,
  MentorModel,
  UserListListBean,
} from '@/data/models/people';
import { FeedInfoResponse, PostListResponse, PostModel } from '@/data/models/posts';
import { SuratModel, VerseModel } from '@/data/models/verses';
import { ApiResponse, RawData } from '@/data/networking/ApiResponse';

describe('reading records', () => {
  // Counts are kept as text, so 7 and "7" both read as "7" and a missing or null one as "0";
  // `unReadCount` differs and stays a number. A null verse list and an empty one are kept apart:
  // the first reads as undefined, the second as [].
  it.each<[string, () => unknown, object]>([
    [
      'a post without counts reads "0" for each',
      () => PostModel.fromJson({ id: 'p' }),
      { postLikeCount: '0', viewCount: '0', shareCount: '0' },
    ],
    ['a count sent as a number', () => PostModel.fromJson({ viewCount: 7 }), { viewCount: '7' }],
    ['a count sent as text', () => PostModel.fromJson({ viewCount: '7' }), { viewCount: '7' }],
    [
      'a null count',
      () => FeedInfoResponse.fromJson({ followerCount: null }),
      { followerCount: '0' },
    ],
    [
      'details without verses',
      () => FeedInfoResponse.fromJson({ verseLists: null }),
      { verseList: undefined },
    ],
    [
      'details with no verses',
      () => FeedInfoResponse.fromJson({ verseLists: [] }),
      { verseList: [] },
    ],
    [
      'details with verses, in order',
      () => FeedInfoResponse.fromJson({ verseLists: [{ name: 'b' }, { name: 'a', extra: [1] }] }),
      { verseList: [new VerseModel({ name: 'b' }), new VerseModel({ name: 'a' })] },
    ],
    [
      'a sign-in without "otp" has no code to match',
      () => RegisterUserResponse.fromJson({}),
      { otp: undefined },
    ],
    [
      'a sign-in with "otp" null reads no code',
      () => RegisterUserResponse.fromJson({ otp: null }),
      { otp: undefined },
    ],
    [
      'an empty user name stays empty',
      () => RegisterUserResponse.fromJson({ userName: '' }),
      { userName: '' },
    ],
    [
      'a mentor without unread messages',
      () => MentorModel.fromJson({ unReadCount: null }),
      { unReadCount: 0, isOnline: undefined },
    ],
    [
      'a follower without name or counts',
      () => UserListListBean.fromJson({ id: '5' }),
      { fullName: 'Anonymous', likesCount: '0', viewsCount: '0', profilePicture: undefined },
    ],
    [
      'a block flag set to false',
      () => FollowCountResponse.fromJson({ isBlocked: false }),
      { isBlocked: false },
    ],
  ])('%s', (_case, read, expected) => {
    // `toMatchObject` compares just the fields a row names, so the rows need not repeat the rest
    // of the record.
    expect(read()).toMatchObject(expected);
  });

  // The expected messages carry the path from "data" down to the bad value, with indexes from 0:
  // in `[{}, { title: false }]` the first item passes and the second gives "data[1].title". Fields
  // that the record does not keep are checked as well, so a wrong type there still fails the whole
  // read.
  it.each<[string, () => unknown, string]>([
    ['a numeric post id', () => PostModel.fromJson({ id: 5 }), '"data.id" should be text'],
    [
      'a mentor online as text',
      () => MentorModel.fromJson({ isOnline: '1' }),
      '"data.isOnline" should be an integer',
    ],
    [
      'a mentor status as text, though not kept',
      () => MentorModel.fromJson({ status: '1' }),
      '"data.status" should be an integer',
    ],
    [
      'a fractional count kept as integer',
      () => MentorModel.fromJson({ unReadCount: 1.5 }),
      '"data.unReadCount" should be an integer',
    ],
    [
      'a surah verse count as text',
      () => SuratModel.fromJson({ versesCount: '7' }),
      '"data.versesCount" should be an integer',
    ],
    [
      'verses that are not a list',
      () => FeedInfoResponse.fromJson({ verseLists: {} }),
      '"data.verseLists" should be a list',
    ],
    [
      'a verse that is not an object',
      () => FeedInfoResponse.fromJson({ verseLists: [{}, 3] }),
      '"data.verseLists[1]" should be an object',
    ],
    [
      'a bad field deep in a list',
      () => PostListResponse.fromJson([{}, { title: false }]),
      '"data[1].title" should be text',
    ],
    [
      'a bad field in a nested list',
      () => FollowerList.fromJson({ userList: [{}, { likesCount: 1, fullName: 3 }] }),
      '"data.userList[1].fullName" should be text',
    ],
    [
      'a bad unkept field deep in a list',
      () => MessageListResponse.fromJson([{ id: 'm1' }, { id: 4 }]),
      '"data[1].id" should be text',
    ],
    [
      'a list wrapper given an object',
      () => PostListResponse.fromJson({}),
      '"data" should be a list',
    ],
    [
      'a block flag of 0',
      () => FollowCountResponse.fromJson({ isBlocked: 0 }),
      '"data.isBlocked" should be true or false',
    ],
  ])('%s fails the read', (_case, read, message) => {
    expect(read).toThrow(AnswerReadError);
    expect(read).toThrow(message);
  });

  it('reads only the answer’s own keys', () => {
    // The text has to go through `JSON.parse`, which creates an own key called `__proto__`; in an
    // object literal the same key would set the prototype instead. A reader that followed the
    // prototype chain after copying it could then find "injected" as the id.
    const json: unknown = JSON.parse('{"__proto__": {"id": "injected"}}');
    if (!isJsonObject(json)) throw new Error('Not an object.');
    expect(PostModel.fromJson(json).id).toBeUndefined();
    expect(PostModel.fromJson({}).title).toBeUndefined();
  });

  // An empty object inherits all four names from `Object.prototype`, so a plain `json[key]` would
  // return a function or an object instead of undefined. The second half sends the same name as a
  // real key, which must then be read like any other text.
  it.each(['constructor', 'toString', 'hasOwnProperty', '__proto__'])(
    'reads the inherited key "%s" as missing, and as the answer gives it when it is there',
    (key) => {
      expect(new JsonFields({}, 'data').text(key)).toBeUndefined();
      expect(new JsonFields({}, 'data').count(key)).toBe('0');
      const own: unknown = JSON.parse(`{"${key}": "sent"}`);
      if (!isJsonObject(own)) throw new Error('Not an object.');
      expect(new JsonFields(own, 'data').text(key)).toBe('sent');
    },
  );

  it('a post is built with every field it is given', () => {
    // The keys come from an empty post, so a field added to the class later is covered without
    // touching this test, provided it exists on a post built without values. Each gets its own
    // value, such as "title-v" for `title`, so two swapped fields would show up.
    const init = Object.fromEntries(Object.keys(new PostModel()).map((key) => [key, `${key}-v`]));
    expect(Object.fromEntries(Object.entries(new PostModel(init)))).toEqual(init);
  });

  it('a follower written back to JSON keeps its values and key order', () => {
    const bean = UserListListBean.fromJson({ id: '5' });
    // Compared as text because an object comparison ignores key order. The missing picture is
    // written as null; left undefined, `JSON.stringify` would drop the key.
    expect(JSON.stringify(bean.toJson())).toBe(
      '{"id":"5","fullName":"Anonymous","likesCount":"0","viewsCount":"0","profilePicture":null}',
    );
  });

  it('a setter gives a new post with that count and leaves the drawn one as it was', () => {
    // Modules run in strict mode, so a setter that wrote to the frozen post would throw here
    // instead of changing it unnoticed.
    const post = Object.freeze(
      PostModel.fromJson({ id: 'p', title: 'Dawn', postLikeCount: 3, viewCount: 9 }),
    );
    const liked = post.setPostLikeCount('4');
    const viewed = liked.setViewCount('10').setShareCount('1');
    expect(post).toMatchObject({ postLikeCount: '3', viewCount: '9', shareCount: '0' });
    expect(liked).not.toBe(post);
    expect(viewed).toBeInstanceOf(PostModel);
    // Each setter starts from the post it is called on: the like count "4" of the first step
    // survives the next two, and the id and title are carried along.
    expect(viewed).toEqual(
      new PostModel({
        id: 'p',
        title: 'Dawn',
        postLikeCount: '4',
        viewCount: '10',
        shareCount: '1',
      }),
    );
  });
});

describe('text forms', () => {
  // Shared by the tests below. It holds a token and a numeric code next to a harmless name, so
  // they can tell masking from leaving everything out.
  const signIn = RegisterUserResponse.fromJson({
    token: 'tok-SECRET',
    otp: 123456,
    fullName: 'Amina',
  });

  it('mask tokens and one-time codes in records', () => {
    const text = signIn.toString();
    expect(text).toContain('fullName: Amina');
    expect(text).toContain('token: ***');
    // The pattern lists both secrets, so the check fails if either one appears anywhere in the
    // text.
    expect(text).not.toMatch(/tok-SECRET|123456/);
    expect(new ProfileResponse({ token: 'tok-P' }).toString()).not.toContain('tok-P');
  });

  it('of an answer lists success, status, message and data, masked', () => {
    expect(new ApiResponse(true, 'SUCCESS', 'Success', signIn).toString()).toMatch(
      /^true, SUCCESS, Success, RegisterUserResponse\(.*token: \*\*\*/,
    );
    // The answer itself contributes four parts, as the failed answer below shows; the three nulls
    // and the JSON are the text of its `RawData`. The code is masked inside raw JSON too, with its
    // key still readable.
    expect(new ApiResponse(true, 'SUCCESS', 'Sent', new RawData({ otp: 5511 })).toString()).toBe(
      'true, SUCCESS, Sent, null, null, null, {"otp":"***"}',
    );
    expect(ApiResponse.failed('Network Timeout.').toString()).toBe(
      'false, ERROR, Network Timeout., null',
    );
  });
});
