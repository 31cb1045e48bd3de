/*
 * Runs the backend step of a sign-in for Facebook, Google and Apple and checks the UI events in
 * order, the stored preferences and the request bodies. A scripted backend answers by endpoint:
 * registration comes first, and a new account is followed by a call that saves its profile. Each
 * attempt starts from a new store that holds just a language, so a failed sign-in can be shown to
 * leave nothing else behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { NO_UID_MESSAGE, signInServer } from '@/data/auth/providerSignInServer';
import type { ProviderType } from '@/data/auth/providerValues';
import { type HttpAnswer, HttpTimeoutError } from '@/platform/http';
import { resetLogging } from '@/platform/logger';

import { jsonAnswer } from '../../fakes/FakeHttpTransport';
import { identityUser } from '../../fakes/FakeIdentity';
import { captureLogs } from '../networking/harness';
import { providerServices, recordingUi } from './providerHarness';

/**
 * The failure cases search the logs and the UI events for this text, so it must not occur in them
 * for another reason.
 */
const ID_TOKEN = 'id-token-7f3a9c';
const user = identityUser({ uid: 'fb-uid-1', email: 'reciter@example.com' });

const account = (fields: Record<string, string>) =>
  jsonAnswer({
    status: 'SUCCESS',
    message: 'Welcome',
    data: { token: 'tok-9', id: '9', email: 'reciter@example.com', ...fields },
  });
/**
 * A userName in the record marks an existing account. newAccount leaves it out, which leads to the
 * profile step.
 */
const existing = (role: string) => account({ userName: 'reciter', role });
const newAccount = (role = '1') => account({ role });
/**
 * Carries another token than the registration, 'tok-10' against 'tok-9', so a test can tell which
 * of the two answers a stored or sent token came from.
 */
const profileSaved = jsonAnswer({
  status: 'SUCCESS',
  message: 'Saved',
  data: { token: 'tok-10', type: 'facebook', userName: 'reciter@example.com' },
});
const refused = (message: string) => jsonAnswer({ status: 'FAILED', message });

type Backend = (endpoint: string) => HttpAnswer | Promise<HttpAnswer>;

/**
 * A missing uid is passed as null, because undefined would bring in the default 'fb-uid-1'; it is
 * turned back into undefined for the call. An omitted push token likewise becomes the harness
 * default 'push-1', while null goes through as null.
 */
async function attempt(
  provider: ProviderType,
  backend: Backend,
  { pushToken, uid = 'fb-uid-1' }: { pushToken?: string | null | Error; uid?: string | null } = {},
) {
  const harness = providerServices({ stored: { language: 'ar' }, pushToken, answer: backend });
  const ui = recordingUi();
  await signInServer(provider, harness.services, uid ?? undefined, ui, user, ID_TOKEN);
  return { ...harness, ui };
}

/**
 * Replaced before each test, so a search through the lines covers the current test alone.
 */
let logs: string[] = [];
beforeEach(() => {
  logs = captureLogs();
});
afterEach(resetLogging);

describe('the backend step of a provider sign-in', () => {
  // The rows fix the toast tone per provider as well as the page: 'error' for Facebook, 'default'
  // for Google and Apple. Role '3' opens the mentor page, '1' and '2' the user home.
  it.each<[ProviderType, string, string[]]>([
    ['facebook', '1', ['progress:Loading', 'toast:error:long:Success', 'home']],
    ['facebook', '3', ['progress:Loading', 'toast:error:long:Success', 'mentor']],
    ['google', '3', ['progress:Loading', 'toast:default:long:Success', 'mentor']],
    ['apple', '2', ['progress:Loading', 'toast:default:long:Success', 'home']],
  ])(
    'an existing %s account with the stored role %s says "Success" and opens its home',
    async (provider, role, events) => {
      const { ui, preferences } = await attempt(provider, () => existing(role));
      expect(ui.events).toEqual(events);
      expect(preferences.snapshot()).toMatchObject({ firebaseid: 'fb-uid-1', userRole: role });
      // The sign-in type is stored for new accounts, so it must be absent after an existing one
      // signs in.
      expect(preferences.snapshot()).not.toHaveProperty('signtype');
    },
  );

  it('registers with the provider values, the push token and the ID token', async () => {
    const { http } = await attempt('google', () => existing('1'));
    expect(http.lastJsonBody()).toEqual({
      countryCode: '',
      uId: 'fb-uid-1',
      type: 'google',
      email: 'reciter@example.com',
      phone: '',
      firebaseToken: 'push-1',
      idToken: ID_TOKEN,
    });
  });

  it.each<[ProviderType, string[]]>([
    ['facebook', ['progress:Loading', 'toast:error:long:Success', 'home']],
    ['google', ['progress:Loading', 'toast:default:long:Success', 'home']],
    ['apple', ['progress:Loading', 'toast:default:long:Success', 'home']],
  ])(
    'a %s sign-in on a device without a push token registers without one',
    async (provider, events) => {
      const { ui, http } = await attempt(provider, () => existing('1'), { pushToken: null });
      expect(ui.events).toEqual(events);
      // The key has to be sent with the value null; a body that left it out would not match.
      expect(http.lastJsonBody()).toMatchObject({
        uId: 'fb-uid-1',
        type: provider,
        firebaseToken: null,
      });
    },
  );

  it.each<ProviderType>(['facebook', 'google', 'apple'])(
    'a new %s account gets a profile and the user home, even with the mentor role',
    async (provider) => {
      // The new account carries the mentor role '3' on purpose: the page must still be the user
      // home, unlike for an existing account with that role.
      const { ui, preferences, http } = await attempt(provider, (endpoint) =>
        endpoint === 'registerUser' ? newAccount('3') : profileSaved,
      );
      expect(ui.events).toEqual(['progress:Loading', 'home']);
      expect(preferences.snapshot()).toMatchObject({ signtype: provider, firebaseid: 'fb-uid-1' });
      // The last request is the profile call. It has to use the token that the registration just
      // returned, and the e-mail address serves as the user name.
      expect(http.lastJsonBody()).toMatchObject({
        token: 'tok-9',
        fullName: 'Reciter One',
        userName: 'reciter@example.com',
      });
    },
  );

  it('a failed profile closes the dialog on a red toast and keeps the new sign-in', async () => {
    const { ui, preferences } = await attempt('facebook', (endpoint) =>
      endpoint === 'registerUser' ? newAccount() : refused('That user name is taken'),
    );
    expect(ui.events).toEqual([
      'progress:Loading',
      'close',
      'toast:error:long:That user name is taken',
    ]);
    // The registration is stored before the profile is sent, and a refusal of the profile does not
    // undo it.
    expect(preferences.snapshot()).toMatchObject({ token: 'tok-9', signtype: 'facebook' });
  });

  // The time-out is shown as 'Network Timeout.' and not with its own text 'late', whereas a
  // backend refusal and a push-token error are shown in their own words.
  it.each<[string, ProviderType, Backend, Parameters<typeof attempt>[2], string[]]>([
    [
      'a refused registration',
      'apple',
      () => refused('This account is banned'),
      {},
      ['progress:Loading', 'close', 'toast:error:long:This account is banned'],
    ],
    [
      'a registration that times out',
      'facebook',
      () => Promise.reject(new HttpTimeoutError('late')),
      {},
      ['progress:Loading', 'close', 'toast:error:long:Network Timeout.'],
    ],
    [
      'a push-token request that fails',
      'apple',
      () => existing('1'),
      { pushToken: new Error('Messaging is not ready') },
      ['progress:Loading', 'close', 'toast:error:long:Messaging is not ready'],
    ],
    [
      'a user without a uid',
      'google',
      () => existing('1'),
      { uid: null },
      ['progress:Loading', 'close', `toast:error:long:${NO_UID_MESSAGE}`],
    ],
  ])(
    '%s ends on the chooser with nothing stored',
    async (_case, provider, backend, options, events) => {
      const { ui, preferences } = await attempt(provider, backend, options);
      expect(ui.events).toEqual(events);
      // An exact comparison: a leftover uid or token from a half-finished sign-in would fail it.
      expect(preferences.snapshot()).toEqual({ language: 'ar' });
      // Error texts reach both the log and the toast, so both are searched for the ID token and
      // the push token.
      for (const line of [...logs, ...ui.events]) {
        expect(line).not.toContain(ID_TOKEN);
        expect(line).not.toContain('push-1');
      }
    },
  );

  it('a success without an account record fails without storing anything', async () => {
    const { ui, preferences } = await attempt('facebook', () =>
      jsonAnswer({ status: 'SUCCESS', message: 'ok' }),
    );
    expect(ui.events.slice(0, 2)).toEqual(['progress:Loading', 'close']);
    // The final dot demands some text after the prefix without fixing the wording. The length
    // check below then rules out a page being opened after the toast.
    expect(ui.events[2]).toMatch(/^toast:error:long:./);
    expect(ui.events).toHaveLength(3);
    expect(preferences.snapshot()).toEqual({ language: 'ar' });
  });
});
