/*
 * Drives phone sign-in from sending the SMS code to the page that opens afterwards, with the real
 * `PhoneAuth` and `NetworkApiImpl` over fake identity, preferences and HTTP. `setUp` wires one
 * fresh set of fakes per call, and `sendCode` normally runs first so that a verification id is
 * there for `varifyOTPsignIn`. The user interface is replaced by a recorder, so the tests compare
 * the order of dialogs, toasts and pages as well as the requests and stored entries.
 */
import { describe, expect, it } from 'vitest';

import { PhoneAuth, type PhoneAuthUi } from '@/data/auth/phoneAuth';
import { NetworkApiImpl } from '@/data/networking/NetworkApiImpl';
import type { HttpAnswer } from '@/platform/http';
import type { IdentityUser } from '@/platform/identity';
import type { PreferenceValue } from '@/platform/preferences';

import { FakeHttpTransport, jsonAnswer } from '../../fakes/FakeHttpTransport';
import { FakeIdentity, identityUser } from '../../fakes/FakeIdentity';
import { MemoryPreferences } from '../../fakes/MemoryPreferences';

type UiEvent =
  | { kind: 'progress'; text: string }
  | { kind: 'close' }
  | { kind: 'profile'; user: IdentityUser }
  | { kind: 'toast'; message: string; tone: string; length: string }
  | { kind: 'home' }
  | { kind: 'mentor' };

/**
 * Dialog, toast and page calls all land in one list, so a single comparison proves their order as
 * well as their content. The `events` array returned is the live one and keeps filling while the
 * sign-in runs.
 */
function recordingUi(): { ui: PhoneAuthUi; events: UiEvent[] } {
  const events: UiEvent[] = [];
  const ui: PhoneAuthUi = {
    showProgress: (text) => {
      events.push({ kind: 'progress', text });
      return {
        close: () => events.push({ kind: 'close' }),
        replaceWithProfilePage: (user) => events.push({ kind: 'profile', user }),
      };
    },
    showToast: (message, { tone, length }) => events.push({ kind: 'toast', message, tone, length }),
    homePage: () => events.push({ kind: 'home' }),
    mentorPage: () => events.push({ kind: 'mentor' }),
  };
  return { ui, events };
}

const PHONE_USER = identityUser({ uid: 'fb-phone-1', displayName: 'Yusuf', phoneNumber: '+60123' });

/**
 * `fields` is spread last, so a test can override or add values. As it stands the record has no
 * `userName`, which leads to the profile form; adding `userName: 'yusuf'` makes it an existing
 * account that goes to a home page.
 */
function account(fields: Record<string, unknown> = {}) {
  // Without a user name the e-mail is stored as the user name, so a new account carries one.
  return { token: 'tok-new', id: 'u-9', role: '1', email: 'yusuf@example.com', ...fields };
}

/**
 * The defaults describe a sign-in that succeeds, so a test names just the part it wants to differ.
 * The same `pushToken` function goes to both `PhoneAuth` and the API.
 */
function setUp({
  stored = {},
  pushToken = () => Promise.resolve<string | null>('push-1'),
  answer = () => jsonAnswer({ status: 'SUCCESS', message: 'ok', data: account() }),
}: {
  stored?: Record<string, PreferenceValue>;
  pushToken?: () => Promise<string | null>;
  answer?: () => HttpAnswer;
} = {}) {
  const identity = new FakeIdentity();
  const preferences = new MemoryPreferences(stored);
  const http = new FakeHttpTransport();
  http.respondWith(answer);
  const createApi = () =>
    new NetworkApiImpl({
      http,
      getPreferences: () => preferences,
      getPushToken: pushToken,
      baseUrl: 'https://api.example.test/',
      timeoutSeconds: 90,
    });
  // Builds a new instance on every call. Nothing kept inside the object survives from
  // `verifyPhone` to `varifyOTPsignIn`; the verification id has to travel through the shared
  // fakes.
  const phoneAuth = () =>
    new PhoneAuth({
      identity,
      preferences,
      getPushToken: pushToken,
      createApi,
      loadingText: 'Loading',
    });
  const { ui, events } = recordingUi();
  /** Sends a code whose confirmation signs in `user`, as Firebase would. */
  const sendCode = async (user: IdentityUser = PHONE_USER) => {
    // The outcome must be scripted before `verifyPhone` runs, because the fake plays it during
    // that call.
    identity.scriptPhoneCode({ kind: 'codeSent', verificationId: 'ver-1', code: '123456', user });
    await phoneAuth().verifyPhone('+60123');
  };
  return { identity, preferences, http, phoneAuth, ui, events, sendCode };
}

const redToast = (message: string) => ({ kind: 'toast', message, tone: 'error', length: 'long' });

describe('PhoneAuth.verifyPhone', () => {
  it('keeps the verification id of a sent code', async () => {
    const { preferences, sendCode } = setUp();
    await sendCode();
    expect(preferences.snapshot()).toEqual({ verificationId: 'ver-1' });
  });

  it.each([
    ['a refused number', { kind: 'error' as const, message: 'bad number' }],
    ['an automatic verification', { kind: 'autoVerified' as const }],
  ])('stores nothing and reports nothing after %s', async (_case, script) => {
    // Both outcomes must resolve without an error, and neither may leave a verification id in the
    // store.
    const { identity, preferences, phoneAuth } = setUp();
    identity.scriptPhoneCode(script);
    await expect(phoneAuth().verifyPhone('+60123')).resolves.toBeUndefined();
    expect(preferences.snapshot()).toEqual({});
  });

  it('swallows the unavailable platform of the browser build', async () => {
    // No outcome is scripted and no number is given, yet the promise must still resolve rather
    // than reject.
    const { preferences, phoneAuth } = setUp();
    await expect(phoneAuth().verifyPhone(undefined)).resolves.toBeUndefined();
    expect(preferences.snapshot()).toEqual({});
  });
});

describe('PhoneAuth.varifyOTPsignIn', () => {
  it('registers a new account with the ID token and opens the profile form for its user', async () => {
    const { http, preferences, phoneAuth, ui, events, sendCode } = setUp();
    await sendCode();
    await phoneAuth().varifyOTPsignIn(ui, '123456', undefined);

    // There is no `close` event: on this path the progress dialog is replaced by the profile page,
    // not closed first.
    expect(events).toEqual([
      { kind: 'progress', text: 'Loading' },
      { kind: 'profile', user: PHONE_USER },
    ]);
    // Comparing the whole list of URLs also proves that the registration is sent exactly once.
    expect(http.requests.map((request) => request.url)).toEqual([
      'https://api.example.test/registerUser',
    ]);
    // An absent number goes as the empty text.
    expect(http.lastJsonBody()).toEqual({
      phone: '',
      uId: 'fb-phone-1',
      type: 'phone',
      firebaseToken: 'push-1',
      countryCode: '',
      idToken: 'scripted-id-token',
    });
    // The two entries have different sources: "firebaseid" holds the uid of the signed-in user,
    // "token" comes from the backend's answer.
    expect(preferences.getString('firebaseid')).toBe('fb-phone-1');
    expect(preferences.getString('token')).toBe('tok-new');
  });

  // Of these roles "3" alone leads to the mentor page. The added `userName` is what keeps these
  // accounts away from the profile form.
  it.each([
    ['"3"', '3', 'mentor'],
    ['"1"', '1', 'home'],
    ['"2"', '2', 'home'],
  ])('sends an existing account with role %s to its home', async (_case, role, home) => {
    const { phoneAuth, ui, events, sendCode } = setUp({
      answer: () =>
        jsonAnswer({
          status: 'SUCCESS',
          message: 'ok',
          data: account({ userName: 'yusuf', role }),
        }),
    });
    await sendCode();
    await phoneAuth().varifyOTPsignIn(ui, '123456', '+60123');
    // `slice(1)` drops the opening progress event. The toast has to come before the page change.
    expect(events.slice(1)).toEqual([
      { kind: 'toast', message: 'Success', tone: 'default', length: 'long' },
      { kind: home },
    ]);
  });

  // The second column prepares each case. The first row sends no code, so the store holds no
  // verification id and that error wins; the other two have an id and fail on the code itself.
  it.each<[string, (s: ReturnType<typeof setUp>) => Promise<void>, string, string]>([
    ['no code was ever sent', () => Promise.resolve(), '000000', 'The verification id is invalid.'],
    ['the code is wrong', (s) => s.sendCode(), '654321', 'The SMS code is invalid.'],
    ['the code is empty', (s) => s.sendCode(), '', 'The SMS code is invalid.'],
  ])(
    'closes the dialog with the red toast and calls no backend when %s',
    async (_case, before, code, message) => {
      const s = setUp();
      await before(s);
      await s.phoneAuth().varifyOTPsignIn(s.ui, code, undefined);
      expect(s.events.slice(1)).toEqual([{ kind: 'close' }, redToast(message)]);
      expect(s.http.requests).toEqual([]);
      // The code is confirmed before anything about the user is written, so a failed confirmation
      // leaves no "firebaseid" behind.
      expect(Object.keys(s.preferences.snapshot())).not.toContain('firebaseid');
    },
  );

  // The last column tells whether the backend was reached. The push token is fetched before the
  // request, so its failure leaves no request, while the other two rows fail on the answer. In the
  // third, `data` holds just an id, and the message names both missing fields.
  it.each<[string, Parameters<typeof setUp>[0], string, boolean]>([
    [
      'the push token cannot be had',
      { pushToken: () => Promise.reject(new Error('Messaging is down')) },
      'Messaging is down',
      false,
    ],
    [
      'the backend refuses the registration',
      { answer: () => jsonAnswer({ status: 'ERROR', message: 'Number in use' }) },
      'Number in use',
      true,
    ],
    [
      'a success carries no usable record',
      { answer: () => jsonAnswer({ status: 'SUCCESS', message: 'ok', data: { id: 'u-9' } }) },
      'The server\'s sign-in answer lacks "token", "role".',
      true,
    ],
  ])('closes the dialog with the red toast when %s', async (_case, options, message, called) => {
    const s = setUp(options);
    await s.sendCode();
    await s.phoneAuth().varifyOTPsignIn(s.ui, '123456', undefined);
    expect(s.events.slice(1)).toEqual([{ kind: 'close' }, redToast(message)]);
    expect(s.http.requests.length > 0).toBe(called);
    // Nothing of a failed sign-in is stored.
    expect(Object.keys(s.preferences.snapshot())).not.toContain('token');
  });

  it('closes the dialog with the red toast when the store refuses a write', async () => {
    const s = setUp();
    // A user without a uid makes the preferences refuse the "firebaseid" entry, which is how the
    // failing write is provoked.
    await s.sendCode(identityUser({ uid: undefined }));
    await s.phoneAuth().varifyOTPsignIn(s.ui, '123456', undefined);
    expect(s.events.slice(1)).toEqual([
      { kind: 'close' },
      redToast('No value was given for "firebaseid".'),
    ]);
    // The uid is stored before the registration is sent, so a refused write must also mean that no
    // request goes out.
    expect(s.http.requests).toEqual([]);
  });
});
