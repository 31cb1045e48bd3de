/*
 * Follows an account answer from the server into the preference store, and checks what must stay
 * out of it. A test scripts the answer, makes the call, then compares the returned result with a
 * snapshot of the store, often including the order of its keys. Login, registerUser and the
 * completed reset store the sign-in themselves, while e-mail registration hands the record back
 * and stores it only on a second call. Refused or incomplete answers must leave the store as it
 * was. One-time codes travel in the result alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { RegisterUserResponse } from '@/data/models/account';
import {
  LoginRequest,
  ProfileInfo,
  RegisterUserRequest,
  UserProfilePictureUpload,
} from '@/data/models/requests';
import type { NetworkApi } from '@/data/networking/NetworkApi';
import { resetLogging } from '@/platform/logger';

import { captureLogs, envelope, makeClient, SIGNED_IN } from './harness';

/**
 * Replaced before each test, so the log check sees only the lines of its own calls.
 */
let logs: string[];
beforeEach(() => {
  logs = captureLogs();
});
afterEach(resetLogging);

/** A complete sign-in answer; `without` drops keys, `with` replaces them. */
function account(changes: Record<string, unknown> = {}, without: readonly string[] = []) {
  // One-time code as a number, role and flags as text: the types matter, since a code sent as text
  // is refused further down.
  const record: Record<string, unknown> = {
    phone: '+60 555',
    otp: 482913,
    token: 'tok-new',
    id: 'u-7',
    fullName: 'Amina Yusof',
    userName: 'amina',
    type: 'email',
    profilePicture: 'https://img.test/7.png',
    role: '1',
    email: 'amina@mail.test',
    isVerified: '1',
    isPrivate: 'false',
    ...changes,
  };
  // Removal runs after the changes are merged in. It makes a key truly missing, which is a
  // different case from a null such as { type: null }.
  for (const key of without) Reflect.deleteProperty(record, key);
  return record;
}

/**
 * The password here and the identity token below are distinctive texts because the log test
 * searches for them.
 */
const login = (api: NetworkApi) =>
  api.loginReqeust(new LoginRequest({ email: 'amina@mail.test', password: 'pw-secret' }));
const registerUser = (api: NetworkApi) =>
  api.registerUser(new RegisterUserRequest({ uId: 'fb', type: 'google' }), 'id-token-secret');
/**
 * The flag false selects the step that sets the new password; that step signs the user in, unlike
 * the request for a code.
 */
const reset = (api: NetworkApi) =>
  api.getForgotResetPasswordResponse(false, { newPass: 'pw-new', token: 'reset-tok' });

describe('the sign-in writes', () => {
  it.each<[string, (api: NetworkApi) => Promise<unknown>, Record<string, string>]>([
    [
      'login',
      login,
      {
        token: 'tok-new',
        usertype: 'email',
        userid: 'u-7',
        name: 'Amina Yusof',
        username: 'amina',
        userimage: 'https://img.test/7.png',
        phone: '+60 555',
        isprivate: 'false',
        userRole: '1',
      },
    ],
    [
      'the completed password reset',
      reset,
      {
        token: 'tok-new',
        usertype: 'email',
        userid: 'u-7',
        name: 'Amina Yusof',
        username: 'amina',
        userimage: 'https://img.test/7.png',
        phone: '+60 555',
        isprivate: 'false',
        userRole: '1',
      },
    ],
    [
      'registerUser, which leaves the account type as it was',
      registerUser,
      {
        token: 'tok-new',
        name: 'Amina Yusof',
        userid: 'u-7',
        username: 'amina',
        userimage: 'https://img.test/7.png',
        phone: '+60 555',
        isprivate: 'false',
        userRole: '1',
      },
    ],
  ])('of %s, in order, without the one-time code', async (_case, call, written) => {
    // The old account type shows who overwrites it: login and the reset turn it into "email",
    // registerUser leaves "old".
    const { api, http, preferences } = makeClient({ stored: { usertype: 'old' } });
    http.respondWith(() => envelope('SUCCESS', account()));
    const result = await call(api);

    expect(result).toMatchObject({ success: true, data: { otp: 482913 } });
    // Comparing entries makes the order count. A key that already exists keeps its place in the
    // spread, so "usertype" stays first even when its value changes, and the remaining keys follow
    // in the order they are written.
    expect(Object.entries(preferences.snapshot())).toEqual(
      Object.entries({ usertype: 'old', ...written }),
    );
    expect(Object.keys(preferences.snapshot())).not.toContain('userotp');
  });

  // The user name falls back to the e-mail address and the name to "Anonymous", while picture and
  // phone become empty texts. None of the four gaps makes the login fail.
  it('fill the defaults of a record without name, user name, picture and phone', async () => {
    const { api, http, preferences } = makeClient({ stored: {} });
    http.respondWith(() =>
      envelope('SUCCESS', account({}, ['fullName', 'userName', 'profilePicture', 'phone'])),
    );
    await login(api);
    expect(preferences.snapshot()).toMatchObject({
      name: 'Anonymous',
      username: 'amina@mail.test',
      userimage: '',
      phone: '',
    });
  });

  // The required values have to be checked before the first write. If the token were stored before
  // a missing role was noticed, the store would mix the new "tok-new" with the old user id "u-1".
  it.each<[string, (api: NetworkApi) => Promise<unknown>, Record<string, unknown>, string[]]>([
    ['login without a token', login, {}, ['token']],
    ['login without a role', login, {}, ['role']],
    ['login with a null type', login, { type: null }, []],
    ['registerUser without an id', registerUser, {}, ['id']],
    ['the reset without a token', reset, {}, ['token']],
  ])('write nothing for %s, and the call fails', async (_case, call, changes, without) => {
    const { api, http, preferences } = makeClient();
    http.respondWith(() => envelope('SUCCESS', account(changes, without)));
    const result = await call(api);

    expect(result).toMatchObject({
      success: false,
      status: 'ERROR',
      message: /sign-in answer lacks/,
    });
    expect(preferences.snapshot()).toEqual(SIGNED_IN);
  });

  // The record is complete here, so only the status can stop the writes. The result carries the
  // server's own message.
  it.each([
    ['login', login],
    ['registerUser', registerUser],
    ['the reset', reset],
  ])(
    'write nothing when %s is refused, though the answer carries a record',
    async (_case, call) => {
      const { api, http, preferences } = makeClient();
      http.respondWith(() => envelope('ERROR', account(), 'Account banned'));
      expect(await call(api)).toMatchObject({ success: false, message: 'Account banned' });
      expect(preferences.snapshot()).toEqual(SIGNED_IN);
    },
  );

  // With the e-mail missing as well, there is nothing to fall back on. The key then stays absent
  // instead of holding an empty text, and the sign-in still succeeds.
  it('sign a new account in without a user name, storing none, so the profile form can finish', async () => {
    const { api, http, preferences } = makeClient({ stored: {} });
    http.respondWith(() => envelope('SUCCESS', account({}, ['userName', 'email'])));
    const result = await registerUser(api);
    expect(result).toMatchObject({ success: true });
    expect(preferences.snapshot()).toMatchObject({ token: expect.any(String) as unknown });
    expect(preferences.snapshot()).not.toHaveProperty('username');
  });

  it('never reach the logs', async () => {
    const { api, http } = makeClient();
    http.respondWith(() => envelope('SUCCESS', account({ role: null })));
    await login(api);
    await registerUser(api);
    const all = logs.join('\n');
    // Without this check, a client that logged nothing would pass the search below.
    expect(logs.length).toBeGreaterThan(0);
    for (const secret of ['tok-new', '482913', 'pw-secret', 'id-token-secret']) {
      expect(all).not.toContain(secret);
    }
  });
});

describe('e-mail registration', () => {
  it('stores nothing until the caller has matched the code, then stores the sign-in', async () => {
    // The stored role "2" differs from the "1" in the answer, so the final comparison shows that
    // this path leaves the role alone.
    const { api, http, preferences } = makeClient({ stored: { userRole: '2', signtype: 'email' } });
    http.respondWith(() => envelope('SUCCESS', account()));
    const registered = await api.registerUserviaEmail(
      new RegisterUserRequest({ email: 'amina@mail.test', uId: 'r', type: 'email' }),
    );

    // The message is the client's "Success", not the "Done" that the envelope carries by default.
    expect(registered).toMatchObject({ success: true, message: 'Success', data: { otp: 482913 } });
    expect(preferences.snapshot()).toEqual({ userRole: '2', signtype: 'email' });

    // Narrows the optional record for the compiler before it is handed back to the client.
    if (!registered.data) throw new Error('The registration carried no record.');
    const written = await api.writeEmailSignIn(registered.data);
    expect(written.success).toBe(true);
    // The order differs from that of login: the account type comes second and the name precedes
    // the user id. The two older keys keep their places in front.
    expect(Object.entries(preferences.snapshot())).toEqual([
      ['userRole', '2'],
      ['signtype', 'email'],
      ['token', 'tok-new'],
      ['usertype', 'email'],
      ['name', 'Amina Yusof'],
      ['userid', 'u-7'],
      ['username', 'amina'],
      ['userimage', 'https://img.test/7.png'],
      ['phone', '+60 555'],
      ['isprivate', 'false'],
    ]);
  });

  // The account type is needed only by the later write, yet it is checked now. Otherwise the user
  // could enter a correct code and fail afterwards.
  it('refuses at once an answer whose sign-in could not be stored later', async () => {
    const { api, http } = makeClient();
    http.respondWith(() => envelope('SUCCESS', account({}, ['type'])));
    const result = await api.registerUserviaEmail(new RegisterUserRequest({ email: 'a@b.test' }));
    expect(result).toMatchObject({ success: false, message: /lacks "type"/ });
  });

  // The token is present but the rest is not, and even the token must not be stored.
  it('writes nothing of an incomplete record handed to the writer', async () => {
    const { api, preferences } = makeClient();
    const result = await api.writeEmailSignIn(new RegisterUserResponse({ token: 't' }));
    expect(result).toMatchObject({ success: false, status: 'ERROR' });
    expect(preferences.snapshot()).toEqual(SIGNED_IN);
  });

  // Passing undefined makes the envelope leave out the "data" key, so a refusal has to be
  // recognized before the record is read.
  it.each([
    ['with data', account()],
    ['without data', undefined],
  ])('passes the server’s message on when refused %s', async (_case, data) => {
    const { api, http } = makeClient();
    http.respondWith(() => envelope('ERROR', data, 'E-mail already registered'));
    const result = await api.registerUserviaEmail(new RegisterUserRequest({ email: 'a@b.test' }));
    expect(result).toMatchObject({ success: false, message: 'E-mail already registered' });
  });
});

describe('codes and the reset token come back to the caller, never to the store', () => {
  // A code must arrive as an integer: "111222" is refused, not converted. The server's "Sent" is
  // replaced by "Success" when the call succeeds.
  it.each([
    ['a new code', { otp: 111222 }, { success: true, message: 'Success', data: { otp: 111222 } }],
    ['no code', {}, { success: false, message: /carries no code/ }],
    [
      'a code as text',
      { otp: '111222' },
      { success: false, message: /"data.otp" should be an integer/ },
    ],
  ])('reSendOTPviaEmail with %s', async (_case, data, expected) => {
    const { api, http, preferences } = makeClient();
    http.respondWith(() => envelope('SUCCESS', data, 'Sent'));
    expect(
      await api.reSendOTPviaEmail(new RegisterUserRequest({ email: 'a@b.test' })),
    ).toMatchObject(expected);
    expect(preferences.snapshot()).toEqual(SIGNED_IN);
  });

  // The reset token arrives under the same key, "token", as a sign-in token. Storing it would
  // replace "tok-1" and break the current session, so the caller keeps it for the second step.
  it('the forgotten-password request hands back the code and the reset token', async () => {
    const { api, http, preferences } = makeClient();
    http.respondWith(() =>
      envelope('SUCCESS', { otp: 9071, token: 'reset-tok', email: 'a@b.test' }),
    );
    const result = await api.getForgotResetPasswordResponse(true, { email: 'a@b.test' });
    expect(result).toMatchObject({ success: true, data: { otp: 9071, token: 'reset-tok' } });
    expect(preferences.snapshot()).toEqual(SIGNED_IN);
  });
});

describe('profile writes', () => {
  // Holds the six values that the profile update stores. It has no user id, role or privacy
  // setting, and the update succeeds without them.
  const profileAnswer = {
    type: 'phone',
    fullName: 'Amina',
    userName: 'amina_y',
    phone: '555',
    profilePicture: 'https://img.test/8.png',
    token: 'tok-2',
  };

  it('the profile update stores its answer in order', async () => {
    const { api, http, preferences } = makeClient({ stored: {} });
    http.respondWith(() => envelope('SUCCESS', profileAnswer));
    const result = await api.userProfileInfo(new ProfileInfo({ fullName: 'Amina' }));
    expect(result).toMatchObject({ success: true, message: 'Success' });
    // The stored values come from the answer, not the request: only the full name was sent, yet
    // the token and user name change as well.
    expect(Object.entries(preferences.snapshot())).toEqual([
      ['name', 'Amina'],
      ['token', 'tok-2'],
      ['userimage', 'https://img.test/8.png'],
      ['phone', '555'],
      ['usertype', 'phone'],
      ['username', 'amina_y'],
    ]);
  });

  // In the second case the status is a success and just the user name is null. It is the last key
  // written, so the check has to come before the first write.
  it.each([
    ['a refusal', envelope('ERROR', profileAnswer, 'No')],
    ['an answer without a user name', envelope('SUCCESS', { ...profileAnswer, userName: null })],
  ])('the profile update stores nothing after %s', async (_case, answer) => {
    const { api, http, preferences } = makeClient();
    http.respondWith(() => answer);
    expect((await api.userProfileInfo(new ProfileInfo())).success).toBe(false);
    expect(preferences.snapshot()).toEqual(SIGNED_IN);
  });

  // A success status is not enough for an upload: without a picture URL the result is a failure.
  // With one, only the picture is added, and the token and user id stay.
  it.each([
    [
      'a picture URL',
      { profilePicture: 'https://img.test/9.png' },
      true,
      { ...SIGNED_IN, userimage: 'https://img.test/9.png' },
    ],
    ['no picture URL', { fullName: 'A' }, false, SIGNED_IN],
  ])('the picture upload with %s', async (_case, data, success, stored) => {
    const { api, http, preferences } = makeClient();
    http.respondWith(() => envelope('SUCCESS', data, 'Uploaded'));
    const result = await api.uploadUserProfilePic(
      new UserProfilePictureUpload({ image: { path: 'p.png', content: new Blob(['x']) } }),
    );
    expect(result.success).toBe(success);
    expect(preferences.snapshot()).toEqual(stored);
  });
});
