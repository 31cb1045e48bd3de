/*
 * Runs the Facebook, Google and Apple sign-in steps against a scripted identity service and checks
 * which toasts and backend requests follow. setUp builds the services, queues an optional scripted
 * answer and returns one starter per provider, so the tables can pick a starter by its key. A
 * signed-in user must end in a backend request and the home event, while a cancel or a provider
 * error must leave the transport untouched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  AppleAuth,
  USER_NOT_FOUND_MESSAGE,
  USER_UID_NOT_FOUND_MESSAGE,
} from '@/data/auth/AppleAuth';
import { AuthService } from '@/data/auth/AuthService';
import { ACCOUNT_EXISTS_MESSAGE, FacebookAuth } from '@/data/auth/FacebookAuth';
import type { ScriptedSignIn } from '@/platform/identityScriptable';
import { resetLogging } from '@/platform/logger';

import { jsonAnswer } from '../../fakes/FakeHttpTransport';
import { identityUser } from '../../fakes/FakeIdentity';
import { captureLogs } from '../networking/harness';
import { providerServices, recordingUi } from './providerHarness';

beforeEach(() => {
  captureLogs();
});
afterEach(resetLogging);

/**
 * Answers a backend request as a successful sign-in with a token, so the hand-over test can run
 * through to its "home" event.
 */
const existingAccount = () =>
  jsonAnswer({
    status: 'SUCCESS',
    message: 'ok',
    data: { token: 'tok-9', id: '9', userName: 'reciter', role: '1' },
  });

type Provider = 'facebook' | 'google' | 'apple';

/**
 * The script is queued before anything starts, and a service is created only when its starter is
 * called. A test can therefore still spy on harness.identity between setUp and the start.
 */
function setUp(script?: ScriptedSignIn) {
  const harness = providerServices({ answer: existingAccount });
  if (script) harness.identity.scriptNext(script);
  const ui = recordingUi();
  const start: Record<Provider, () => Promise<unknown>> = {
    facebook: () => new FacebookAuth(harness.services).facebookAuthLogin(ui),
    google: () => new AuthService(harness.services).googleSignIn(ui),
    apple: () => new AppleAuth(harness.services).applelogin(ui),
  };
  return { ...harness, ui, start };
}

const signedIn = (user = identityUser()): ScriptedSignIn => ({ kind: 'user', user });

describe('the provider step', () => {
  it.each<Provider>(['facebook', 'google', 'apple'])(
    'a %s sign-in hands the Firebase user to the backend step',
    async (provider) => {
      const { start, ui, http } = setUp(signedIn());
      await start[provider]();
      // The wait does not rely on the starter's promise covering the backend step. It polls until
      // "home" is the latest event, and after that the request body can be read.
      await vi.waitFor(() => {
        expect(ui.events.at(-1)).toBe('home');
      });
      expect(http.lastJsonBody()).toMatchObject({ uId: 'firebase-uid-1', type: provider });
    },
  );

  it.each<[Provider, ScriptedSignIn, string[]]>([
    ['facebook', { kind: 'cancel' }, []],
    [
      'facebook',
      { kind: 'error', error: 'provider', message: 'App not set up' },
      ['toast:error:long:App not set up'],
    ],
    [
      'facebook',
      { kind: 'error', error: 'refused' },
      [`toast:error:long:${ACCOUNT_EXISTS_MESSAGE}`],
    ],
    ['google', { kind: 'cancel' }, []],
    ['google', { kind: 'error', error: 'refused' }, []],
    ['apple', { kind: 'cancel' }, []],
    ['apple', { kind: 'error', error: 'provider' }, []],
    ['apple', { kind: 'error', error: 'noUser' }, [`toast:error:long:${USER_NOT_FOUND_MESSAGE}`]],
    [
      'apple',
      signedIn({ uid: undefined, providerData: undefined }),
      [`toast:error:long:${USER_UID_NOT_FOUND_MESSAGE}`],
    ],
    [
      'google',
      { kind: 'error', error: 'unavailable', message: 'Not in this build.' },
      ['toast:error:long:Not in this build.'],
    ],
  ])('%s answering %j shows %j and starts no backend step', async (provider, script, events) => {
    const { start, ui, http } = setUp(script);
    await start[provider]();
    // The whole event list is compared, so an empty list means a silent end. "refused" shows the
    // account-exists toast for Facebook but nothing for Google.
    expect(ui.events).toEqual(events);
    expect(http.requests).toEqual([]);
  });

  it('a Facebook user with neither a uid nor a provider list starts nothing', async () => {
    // The same user without a uid gives a toast in the Apple row above; Facebook stays silent.
    const { start, ui, http } = setUp(signedIn({ uid: undefined, providerData: undefined }));
    await start.facebook();
    expect(ui.events).toEqual([]);
    expect(http.requests).toEqual([]);
  });

  it('a Facebook sign-in is logged out of Facebook once handed over, a refused one is not', async () => {
    const done = setUp(signedIn());
    await done.start.facebook();
    expect(await done.identity.isFacebookLoggedIn()).toBe(false);

    const refused = setUp(signedIn());
    // The sign-in itself succeeds here and just the Facebook log-out rejects. The step still
    // resolves, and shows the account-exists toast.
    vi.spyOn(refused.identity, 'logOutFacebook').mockRejectedValue(new Error('busy'));
    await refused.start.facebook();
    expect(refused.ui.events).toContain(`toast:error:long:${ACCOUNT_EXISTS_MESSAGE}`);
  });

  it('the Google step completes with the user, or with nothing after a cancel', async () => {
    const user = identityUser({ uid: 'g-1' });
    const withUser = setUp(signedIn(user));
    expect(await withUser.start.google()).toEqual(user);
    expect(await setUp({ kind: 'cancel' }).start.google()).toBeUndefined();
  });

  it('a Facebook login call that fails outright is left to the uncaught-error handling', async () => {
    const { start, identity, ui } = setUp();
    vi.spyOn(identity, 'signInWithFacebook').mockRejectedValue(new Error('plugin crashed'));
    // Scripted errors resolve the step, but a rejected plugin call passes through to the caller
    // without a toast.
    await expect(start.facebook()).rejects.toThrow('plugin crashed');
    expect(ui.events).toEqual([]);
  });
});
