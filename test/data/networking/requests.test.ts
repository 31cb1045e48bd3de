/*
 * Checks what the client sends, and when it sends nothing. The operations table drives the first
 * group: a row's call runs on a new client, and the one recorded request is compared by address,
 * body and timeout. The later groups read an uploaded file back and cover calls that stop before
 * the transport, some resolving to null and others to a failed result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import {
  AddInboxMessage,
  RegisterUserRequest,
  UpdateOnlineStatusRequest,
  UserProfilePictureUpload,
} from '@/data/models/requests';
import type { NetworkApi } from '@/data/networking/NetworkApi';
import { resetLogging } from '@/platform/logger';

import type { RecordedRequest } from '../../fakes/FakeHttpTransport';
import { BASE_URL, captureLogs, makeClient } from './harness';
import { operations } from './operations';

// Points the logger at an array that is not read here; the reset after each test undoes this
// global setting.
beforeEach(() => {
  captureLogs();
});
afterEach(resetLogging);

/**
 * Two requests fail as surely as none, so an unexpected repeat is noticed. The throw narrows the
 * type, since the compiler cannot draw that from the length check.
 */
function onlyRequest(requests: readonly RecordedRequest[]): RecordedRequest {
  expect(requests).toHaveLength(1);
  const [request] = requests;
  if (!request) throw new Error('No request was made.');
  return request;
}

describe('the request of every operation', () => {
  it.each(operations)('%s', async (_label, call, endpoint, expected) => {
    const { api, http } = makeClient();
    await call(api);

    const request = onlyRequest(http.requests);
    expect(request.url).toBe(BASE_URL + endpoint);
    if ('json' in expected) {
      if (request.kind !== 'text') throw new Error(`Expected a JSON post, got ${request.kind}.`);
      // The text itself, so that key order and nulls count.
      expect(request.body).toBe(JSON.stringify(expected.json));
      expect(request.options?.timeoutMs).toBe(expected.timeoutMs);
    } else {
      if (request.kind !== 'multipart') throw new Error(`Expected a form, got ${request.kind}.`);
      expect(request.form.fields).toEqual(expected.form);
      expect([request.form.file.field, request.form.file.filename]).toEqual(expected.file);
      expect(request.form.file.blob.type).toBe('application/octet-stream');
      expect(request.options?.timeoutMs).toBeUndefined();
    }
  });

  // Rows that share an endpoint count once: the three profileInfo rows add one name.
  it('covers all 43 endpoint names', () => {
    expect(new Set(operations.map(([, , endpoint]) => endpoint)).size).toBe(43);
  });
});

describe('the file parts', () => {
  it('stream the file itself, whole, under the last segment of its path', async () => {
    const { api, http } = makeClient();
    // With no slash in the path, the whole path is the file name.
    const content = new Blob(['0123456789'], { type: 'audio/aac' });
    await api.addInboxMessages(
      new AddInboxMessage({ mentorId: 'm1', audio: { path: 'rec.aac', content } }),
    );

    const request = onlyRequest(http.requests);
    if (request.kind !== 'multipart') throw new Error('Expected a form.');
    expect(request.form.file.filename).toBe('rec.aac');
    expect(await request.form.file.blob.text()).toBe('0123456789');
  });
});

// An absent precondition of these background updates is no error: the call resolves to null
// instead of a failed result.
describe('calls that have nothing to send', () => {
  it.each([
    ['no stored token', {}],
    ['the guest’s empty token', { token: '', userid: '' }],
  ])('updateOnlineStatus with %s completes with nothing', async (_case, stored) => {
    const { api, http } = makeClient({ stored });
    expect(await api.updateOnlineStatus(new UpdateOnlineStatusRequest({ isOnline: 1 }))).toBeNull();
    expect(http.requests).toEqual([]);
  });

  it.each([
    ['no stored user id', { stored: { token: 'tok-1' } }],
    ['no push token', { pushToken: null }],
  ])('updateFireBaseToken with %s completes with nothing', async (_case, setup) => {
    const { api, http } = makeClient(setup);
    expect(await api.updateFireBaseToken()).toBeNull();
    expect(http.requests).toEqual([]);
  });

  // Only a missing user id stops this call; an empty one is sent, whereas updateOnlineStatus stops
  // at an empty token too.
  it('updateFireBaseToken sends the guest’s empty user id', async () => {
    const { api, http } = makeClient({ stored: { token: '', userid: '' } });
    await api.updateFireBaseToken();
    expect(http.lastJsonBody()).toEqual({ token: '', userId: '', firebaseToken: 'push-1' });
  });

  // Here the caller left out something required. The promise still resolves, so callers must look
  // at "success" rather than wait for a rejection.
  it.each<[string, (api: NetworkApi) => Promise<unknown>]>([
    [
      'a registration without an account type',
      (api: NetworkApi) => api.registerUser(new RegisterUserRequest({ uId: 'x' }), 'id'),
    ],
    [
      'a picture upload without a picture',
      (api: NetworkApi) => api.uploadUserProfilePic(new UserProfilePictureUpload()),
    ],
    [
      'a voice message without a recording',
      (api: NetworkApi) => api.addInboxMessages(new AddInboxMessage({ mentorId: 'm1' })),
    ],
  ])('%s fails and sends nothing', async (_case, call) => {
    const { api, http } = makeClient();
    const result = await call(api);
    expect(result).toMatchObject({ success: false, status: 'ERROR' });
    expect(http.requests).toEqual([]);
  });
});
