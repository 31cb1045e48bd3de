/*
 * Drives the network API through a fake HTTP transport and checks what a caller gets back for
 * good, refused, malformed and stalled answers. A test usually builds a client, sets the
 * transport's answer, makes one call and inspects the response. Failures are expected as response
 * values with status "ERROR" and no data, not as thrown errors. The password change differs: it
 * hands back the server's status and message, or null. The time-out tests replace the clock, so
 * the real timers are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PasswordChangeAnswer } from '@/data/models/account';
import { FollowCountResponse, MentorListResponse } from '@/data/models/people';
import { MyFavoritesResponse, PostListResponse } from '@/data/models/posts';
import {
  AddComment,
  AddInboxMessage,
  FeedInfoRequest,
  FollowPeopleRequest,
  LikePostRequest,
  ProfileInfo,
  UpdateOnlineStatusRequest,
  UserProfilePictureUpload,
} from '@/data/models/requests';
import { type ApiResponse, RawData } from '@/data/networking/ApiResponse';
import type { NetworkApi } from '@/data/networking/NetworkApi';
import { NetworkApiImpl } from '@/data/networking/NetworkApiImpl';
import {
  type HttpAnswer,
  HttpDecodeError,
  HttpNetworkError,
  HttpTimeoutError,
} from '@/platform/http';
import { resetLogging } from '@/platform/logger';

import { FakeHttpTransport, jsonAnswer, textAnswer } from '../../fakes/FakeHttpTransport';
import { captureLogs, envelope, makeClient } from './harness';

beforeEach(() => {
  captureLogs();
});
// Restoring the clock here also covers a time-out test that fails halfway, so the next test does
// not start with frozen timers.
afterEach(() => {
  resetLogging();
  vi.useRealTimers();
});

/**
 * A valid post: where a row pairs it with a bad status, the data cannot be the reason for the
 * failure.
 */
const post = { id: 'p1', video: 'https://v.test/1.mp4', postLikeCount: 3 };

/**
 * Builds the shape a failed call must have. The status is fixed to "ERROR", so even an answer sent
 * with "FAILED" has to come back under that status.
 */
function failure(message: string | RegExp) {
  return { success: false, status: 'ERROR', message, data: undefined };
}

describe('a call’s answer', () => {
  // Answers are wrapped in functions so that a rejected promise is created only when the transport
  // asks for it; one created while the table is built would be rejected with nobody handling it.
  // In the status rows, "success" fails on its case and "UNSUCCESSFUL" fails although it contains
  // "SUCCESS", so neither ignoring case nor searching anywhere in the text would do.
  it.each<[string, () => HttpAnswer | Promise<HttpAnswer>, ReturnType<typeof failure>]>([
    ['a refusal', () => envelope('ERROR', null, 'Session expired'), failure('Session expired')],
    ['no status', () => jsonAnswer({ message: 'Who are you?' }), failure('Who are you?')],
    ['a numeric status', () => envelope(200, [post], 'Odd'), failure('Odd')],
    ['a lower-case status', () => envelope('success', [post], 'Nope'), failure('Nope')],
    ['"UNSUCCESSFUL"', () => envelope('UNSUCCESSFUL', [post], 'Denied'), failure('Denied')],
    [
      'a refusal without a message',
      () => jsonAnswer({ status: 'FAILED' }),
      failure('The server did not accept the request.'),
    ],
    [
      'a status list holding "SUCCESS"',
      () => envelope(['SUCCESS'], []),
      failure(/"status" should be text/),
    ],
    [
      'a refusal whose message is not text',
      () => envelope('ERROR', null, 42),
      failure(/"message" should be text/),
    ],
    [
      'an HTML error page',
      () => textAnswer('<html>502</html>', 'text/html', 502),
      failure(/not JSON \(HTTP 502\)/),
    ],
    ['an empty body', () => textAnswer('', 'application/json', 200), failure(/empty answer/)],
    ['a JSON list', () => jsonAnswer([post]), failure(/not a JSON object/)],
    ['no "data"', () => envelope('SUCCESS'), failure(/"data" should be a list/)],
    [
      '"data" that is an object',
      () => envelope('SUCCESS', post),
      failure(/"data" should be a list/),
    ],
    [
      'an element that is no object',
      () => envelope('SUCCESS', [post, 'p2']),
      failure(/"data\[1\]" should be an object/),
    ],
    [
      'a field of the wrong type',
      () => envelope('SUCCESS', [post, { id: 9 }]),
      failure(/"data\[1\]\.id" should be text/),
    ],
    [
      'a checked key of the wrong type',
      () => envelope('SUCCESS', [{ status: 1 }]),
      failure(/"data\[0\]\.status" should be text/),
    ],
    [
      'no connection',
      () => Promise.reject(new HttpNetworkError('The connection was lost.')),
      failure('The connection was lost.'),
    ],
    [
      'bytes invalid in their charset',
      () => Promise.reject(new HttpDecodeError('The answer is not valid UTF-8.')),
      failure('The answer is not valid UTF-8.'),
    ],
  ])('%s fails with status "ERROR"', async (_case, answer, expected) => {
    const { api, http } = makeClient();
    http.respondWith(answer);
    expect(await api.getPostLists('Normal', { pageNo: 1, sortby: 'mostLikes' })).toMatchObject(
      expected,
    );
  });

  it('names the key and kind of a wrong value, never the value', async () => {
    const { api, http } = makeClient();
    // The title is an object with a recognisable value inside. Because the message below is
    // compared in full, any piece of that value leaking into it would fail the test.
    http.respondWith(() => envelope('SUCCESS', [{ id: 'p1', title: { secret: 'tok-XYZ' } }]));
    const result = await api.getPostLists('Normal');
    expect(result.message).toBe(
      'The server\'s answer is not as expected: "data[0].title" should be text.',
    );
  });

  it.each([
    ['SUCCESS', 'SUCCESS'],
    ['SUCCESSFUL', 'SUCCESSFUL'],
  ])('succeeds on %j, whatever the HTTP status', async (status, expectedStatus) => {
    const { api, http } = makeClient();
    // HTTP 500 is paired with a good body to show that the status inside the JSON decides for this
    // call.
    http.respondWith(() => jsonAnswer({ status, message: 'ok', data: [post] }, 500));
    const result = await api.getPostLists('Normal');
    // The status comes back as sent, so "SUCCESSFUL" is not shortened to "SUCCESS". The message
    // does change: the server's "ok" is replaced by "Success".
    expect(result).toMatchObject({ success: true, status: expectedStatus, message: 'Success' });
    expect(result.data).toBeInstanceOf(PostListResponse);
    expect(result.data?.postList.map((p) => p.id)).toEqual(['p1']);
  });

  it('fails when the store cannot be read, instead of throwing', async () => {
    const http = new FakeHttpTransport();
    // The client is put together by hand because the test needs a preferences getter that rejects,
    // while the transport and the push token still work.
    const api = new NetworkApiImpl({
      http,
      getPreferences: () => Promise.reject(new Error('The store could not be opened.')),
      getPushToken: () => Promise.resolve('push-1'),
    });
    expect(await api.getMyUploads()).toMatchObject(failure('The store could not be opened.'));
    expect(
      await api.updateOnlineStatus(new UpdateOnlineStatusRequest({ isOnline: 1 })),
    ).toMatchObject(failure(/could not be opened/));
    expect(await api.updateFireBaseToken()).toMatchObject(failure(/could not be opened/));
    // No request may be recorded, which shows that these three calls read the store before they
    // send anything.
    expect(http.requests).toEqual([]);
  });

  it('fails when the push token cannot be had', async () => {
    const api = new NetworkApiImpl({
      http: new FakeHttpTransport(),
      // Preferences are borrowed from a separate client so that the push token is the one
      // dependency that fails.
      getPreferences: () => makeClient().preferences,
      getPushToken: () => Promise.reject(new Error('Messaging is unavailable.')),
    });
    expect(await api.updateFireBaseToken()).toMatchObject(failure('Messaging is unavailable.'));
  });
});

describe('the time-out', () => {
  /** A server that never answers, behind a transport that enforces the time-out it is given. */
  function stalledServer(http: FakeHttpTransport): void {
    // The promise has no resolve path. It can end only by the rejection below, and only when the
    // call passed a time-out along.
    http.respondWith(
      (request) =>
        new Promise<HttpAnswer>((_resolve, reject) => {
          // Options may be absent or may lack the key, so both cases are checked and lead to
          // undefined. The request then stays pending for good, which is what the upload tests
          // look for.
          const timeoutMs =
            request.options && 'timeoutMs' in request.options
              ? request.options.timeoutMs
              : undefined;
          if (timeoutMs !== undefined) {
            // This timer follows the fake clock only if vi.useFakeTimers() ran before the call was
            // made, so the tests below switch the clock first.
            setTimeout(() => {
              reject(new HttpTimeoutError(`No answer within ${timeoutMs} ms.`));
            }, timeoutMs);
          }
        }),
    );
  }

  it('ends a call after 90 seconds with "Network Timeout."', async () => {
    vi.useFakeTimers();
    const { api, http } = makeClient();
    stalledServer(http);
    const result = api.addComment(new AddComment({ comment: 'Hi', postId: 'p1' }));

    // Stops one millisecond short of the 90,000 limit, where the call must still be open.
    await vi.advanceTimersByTimeAsync(89_999);
    let settled = false;
    void result.then(() => (settled = true));
    // Advancing by zero lets waiting promise callbacks run. Without it, a result that had already
    // settled might not have set the flag yet, and the check would pass wrongly.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);

    await vi.advanceTimersByTimeAsync(1);
    const response = await result;
    // The transport's own error reads "No answer within 90000 ms.", yet the caller gets "Network
    // Timeout.". A time-out message is replaced, whereas the lost-connection message in the table
    // above is passed on as it is.
    expect(response).toMatchObject(failure('Network Timeout.'));
    expect(String(response)).toBe('false, ERROR, Network Timeout., null');
  });

  // The voice row carries audio and no text. It is the audio that makes it an upload; the plain
  // text message is covered separately below.
  it.each<[string, (api: NetworkApi) => Promise<unknown>]>([
    ['the profile update', (api) => api.userProfileInfo(new ProfileInfo({ fullName: 'A' }))],
    [
      'the picture upload',
      (api) =>
        api.uploadUserProfilePic(
          new UserProfilePictureUpload({ image: { path: 'p.png', content: new Blob(['x']) } }),
        ),
    ],
    [
      'a voice message',
      (api) =>
        api.addInboxMessages(
          new AddInboxMessage({
            mentorId: 'm1',
            audio: { path: 'a.aac', content: new Blob(['x']) },
          }),
        ),
    ],
  ])('is not applied to %s', async (_case, call) => {
    vi.useFakeTimers();
    const { api, http } = makeClient();
    stalledServer(http);
    let settled = false;
    void call(api).then(() => (settled = true));
    // Ten minutes are 600,000 ms, more than six times the usual limit. If one of these calls
    // passed the 90-second time-out, the fake server would have rejected it long before and the
    // flag would be set.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(settled).toBe(false);
  });

  it('gives the password change nothing back', async () => {
    vi.useFakeTimers();
    const { api, http } = makeClient();
    stalledServer(http);
    const result = api.forgetPassword('old', 'new');
    await vi.advanceTimersByTimeAsync(90_000);
    // A time-out gives null here instead of an "ERROR" response. An unreadable answer gives the
    // same null further down, so a caller cannot tell the two apart.
    expect(await result).toBeNull();
  });
});

describe('the result of a success', () => {
  // A row holds the title, the call, the "data" the server sends, the message expected back and a
  // check on the data. The server's message is the same in all rows, so "Success" in a row means
  // the call puts its own text in place of "Server says hi".
  it.each<
    [
      string,
      (api: NetworkApi) => Promise<ApiResponse<unknown> | null>,
      unknown,
      string,
      (data: unknown) => void,
    ]
  >([
    [
      'a record call says "Success" whatever the server says',
      (api) => api.getFollowCount(),
      { followersCount: 4, isBlocked: true },
      'Success',
      (data) => {
        expect(data).toEqual(new FollowCountResponse({ followersCount: 4, isBlocked: true }));
      },
    ],
    [
      'myFavorites passes the server’s message on',
      (api) => api.myFavorites(1),
      [],
      'Server says hi',
      (data) => {
        expect(data).toEqual(new MyFavoritesResponse([]));
      },
    ],
    [
      'an empty page is an empty list',
      (api) => api.getUserList(9),
      [],
      'Success',
      (data) => {
        expect(data).toEqual(new MentorListResponse([]));
      },
    ],
    [
      'a raw call passes "data" on as decoded, with the server’s message',
      (api) => api.followPeople(new FollowPeopleRequest({ followingId: 'u9' })),
      { followed: 1 },
      'Server says hi',
      (data) => {
        expect(data).toEqual(new RawData({ followed: 1 }));
      },
    ],
    [
      'a raw call accepts an answer without "data"',
      (api) => api.likePost(new LikePostRequest({ postId: 'p1', status: '1' })),
      undefined,
      'Server says hi',
      (data) => {
        // Missing "data" still arrives wrapped, as a RawData holding undefined. That differs from
        // blockUser below, whose response has no data object even though the server sent one.
        expect(data).toEqual(new RawData(undefined));
      },
    ],
    [
      'a text message says "Success" whatever the server says',
      (api) => api.addInboxMessages(new AddInboxMessage({ mentorId: 'm1', message: 'Salam' })),
      { id: 'msg-1' },
      'Success',
      (data) => {
        expect(data).toEqual(new RawData({ id: 'msg-1' }));
      },
    ],
    [
      'blockUser reads no data',
      (api) => api.blockUser('u9', true),
      { ignored: true },
      'Server says hi',
      (data) => {
        expect(data).toBeUndefined();
      },
    ],
    [
      'postUnReadMessage reads no data and says "Success"',
      (api) => api.postUnReadMessage('m1'),
      [{ any: 1 }],
      'Success',
      (data) => {
        expect(data).toBeUndefined();
      },
    ],
  ])('%s', async (_case, call, data, message, checkData) => {
    const { api, http } = makeClient();
    // "SUCCESS OK" counts as a success and is handed back unchanged. Together with the refused
    // "UNSUCCESSFUL" above, this shows that more than an exact "SUCCESS" is accepted, but not
    // every text containing it.
    http.respondWith(() => envelope('SUCCESS OK', data, 'Server says hi'));
    const result = await call(api);
    expect(result).toMatchObject({ success: true, status: 'SUCCESS OK', message });
    // The call type allows null, hence the optional access; a null result would already have
    // failed the check on the line before.
    checkData(result?.data);
  });

  // These calls build a record from "data", so an answer without it is a failure although its
  // status is good. The raw likePost call above accepts the same answer.
  it.each<[string, (api: NetworkApi) => Promise<ApiResponse<unknown>>]>([
    ['getLikesCount', (api) => api.getLikesCount()],
    ['getFeedInfo', (api) => api.getFeedInfo(new FeedInfoRequest({ postId: 'p1' }))],
    ['getFollowerFollowingList', (api) => api.getFollowerFollowingList(true)],
  ])('%s cannot be read without "data"', async (_case, call) => {
    const { api, http } = makeClient();
    http.respondWith(() => envelope('SUCCESS'));
    expect(await call(api)).toMatchObject(failure(/"data" should be an object/));
  });
});

describe('the multipart answers', () => {
  const voice = new AddInboxMessage({
    mentorId: 'm1',
    audio: { path: 'v.aac', content: new Blob(['x']) },
  });

  // The voice message is stricter than the JSON calls: a body saying "SUCCESS" still fails under
  // HTTP 413, and valid JSON text fails when it is declared as text/plain. A refusal keeps the
  // server's own message, while a success turns "Stored" into "Success".
  it.each<[string, HttpAnswer, ReturnType<typeof failure> | { success: true; message: string }]>([
    [
      'a success',
      envelope('SUCCESS', { id: 'x' }, 'Stored'),
      { success: true, message: 'Success' },
    ],
    ['a refusal', envelope('ERROR', null, 'Too long'), failure('Too long')],
    ['an HTTP error status', jsonAnswer({ status: 'SUCCESS' }, 413), failure(/HTTP status 413/)],
    [
      'an answer not declared as JSON',
      textAnswer('{"status":"SUCCESS"}', 'text/plain'),
      failure(/not JSON/),
    ],
  ])('a voice message with %s', async (_case, answer, expected) => {
    const { api, http } = makeClient();
    http.respondWith(() => answer);
    const result = await api.addInboxMessages(voice);
    expect(result).toMatchObject(expected);
    // This holds for the success row too, where the server sends an id. The same method called
    // with a text message returns that data as RawData.
    expect(result.data).toBeUndefined();
  });

  it('reads the picture upload’s answer whatever its HTTP status', async () => {
    const { api, http } = makeClient();
    // The picture upload goes by the status in the body, so HTTP 500 does not fail it, unlike HTTP
    // 413 for the voice message. The answer has no message of its own, and the result still says
    // "Success".
    http.respondWith(() =>
      jsonAnswer({ status: 'SUCCESS', data: { profilePicture: 'https://i.test/n.png' } }, 500),
    );
    const result = await api.uploadUserProfilePic(
      new UserProfilePictureUpload({ image: { path: 'p.png', content: new Blob(['x']) } }),
    );
    expect(result).toMatchObject({ success: true, message: 'Success' });
  });
});

describe('forgetPassword', () => {
  // A refusal is handed back like a success, with the server's status and message, so the caller
  // has to look at the status to tell them apart. An answer that is not a JSON object, or whose
  // status is not text, gives null.
  it.each([
    [
      'a refusal',
      envelope('ERROR', null, 'Wrong password'),
      new PasswordChangeAnswer({ status: 'ERROR', message: 'Wrong password' }),
    ],
    [
      'a success',
      envelope('SUCCESS', null, 'Changed'),
      new PasswordChangeAnswer({ status: 'SUCCESS', message: 'Changed' }),
    ],
    ['an HTML page', textAnswer('<html></html>'), null],
    ['a JSON list', jsonAnswer(['SUCCESS']), null],
    ['a status of another type', jsonAnswer({ status: 1 }), null],
  ])('hands back %s as the answer’s status and message', async (_case, answer, expected) => {
    const { api, http } = makeClient();
    http.respondWith(() => answer);
    expect(await api.forgetPassword('old', 'new')).toEqual(expected);
  });
});
