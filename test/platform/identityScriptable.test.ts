/*
 * Compares two ways of working without a phone: BrowserIdentity, which refuses to sign in, and
 * ScriptableIdentity, tried here through FakeIdentity, which refuses likewise until a script is
 * queued. scriptNext prepares the answer to a provider sign-in and scriptPhoneCode the answer to
 * an SMS request; the sign-in then leaves behind the user, token and Facebook session that later
 * calls read.
 */
import { describe, expect, it } from 'vitest';

import {
  type Identity,
  IdentityNoUserError,
  IdentityProviderError,
  IdentityRefusedError,
  IdentityUnavailableError,
  type SignInOutcome,
} from '@/platform/identity';
import { BrowserIdentity } from '@/platform/identityBrowser';
import type { ScriptedSignIn } from '@/platform/identityScriptable';

import { FakeIdentity, identityUser } from '../fakes/FakeIdentity';

/**
 * The text names the case in the test title, and the function makes the call on whichever identity
 * it is given.
 */
type Call = [string, (identity: Identity) => Promise<unknown>];

/**
 * Kept apart from signIns because both identities must refuse these four in the same way, while
 * the two added below are asked of the browser only.
 */
const requests: Call[] = [
  ['Facebook', (identity) => identity.signInWithFacebook()],
  ['Google', (identity) => identity.signInWithGoogle()],
  ['Apple', (identity) => identity.signInWithApple()],
  ['an SMS code', (identity) => identity.sendPhoneCode('+971501234567')],
];

const signIns: Call[] = [
  ...requests,
  ['a typed code', (identity) => identity.confirmPhoneCode('id', '482913')],
  ['an ID token', (identity) => identity.getIdToken()],
];

describe('BrowserIdentity', () => {
  it.each(signIns)('refuses %s with the named unavailable error', async (_, call) => {
    // The promise itself rejects; there is no outcome of kind 'failed' to inspect.
    await expect(call(new BrowserIdentity())).rejects.toBeInstanceOf(IdentityUnavailableError);
  });

  it('offers no Apple sign-in and has no Facebook session', async () => {
    const identity = new BrowserIdentity();
    expect(await identity.isAppleSignInAvailable()).toBe(false);
    expect(await identity.isFacebookLoggedIn()).toBe(false);
    // Logging out without a session must do nothing, not fail.
    await expect(identity.logOutFacebook()).resolves.toBeUndefined();
  });
});

function failure(outcome: SignInOutcome) {
  if (outcome.kind !== 'failed') throw new Error(`expected a failure, got ${outcome.kind}`);
  return outcome.error;
}

describe('ScriptableIdentity', () => {
  it.each(requests)('refuses %s as the browser does until scripted', async (_, call) => {
    await expect(call(new FakeIdentity())).rejects.toBeInstanceOf(IdentityUnavailableError);
  });

  it('signs in the scripted user, in order, and keeps its ID token', async () => {
    const identity = new FakeIdentity();
    const first = identityUser({ uid: 'first' });
    identity.scriptNext({ kind: 'user', user: first, idToken: 'token-1' });
    // Scripts are used up in the order they were queued: the Google call gets the user, the Apple
    // call the cancel.
    identity.scriptNext({ kind: 'cancel' });

    expect(await identity.signInWithGoogle()).toEqual({
      kind: 'signedIn',
      user: first,
      idToken: 'token-1',
    });
    expect(await identity.getIdToken()).toBe('token-1');
    expect(await identity.signInWithApple()).toEqual({ kind: 'cancelled' });
    expect(identity.requests).toEqual([{ kind: 'google' }, { kind: 'apple' }]);

    await identity.signOut();
    // Signing out drops token-1 along with the user, so the same call that worked above now
    // rejects.
    await expect(identity.getIdToken()).rejects.toBeInstanceOf(IdentityNoUserError);
  });

  // satisfies checks each row against ScriptedSignIn, so a misspelt kind or error is caught by the
  // type checker. The message is optional, as the last two rows show.
  it.each([
    [{ kind: 'error', error: 'provider', message: 'Invalid key hash.' }, IdentityProviderError],
    [{ kind: 'error', error: 'refused' }, IdentityRefusedError],
    [{ kind: 'error', error: 'noUser' }, IdentityNoUserError],
  ] satisfies [ScriptedSignIn, unknown][])(
    'fails with a scripted %j',
    async (script, errorClass) => {
      const identity = new FakeIdentity();
      identity.scriptNext(script);
      expect(failure(await identity.signInWithFacebook())).toBeInstanceOf(errorClass);
    },
  );

  it('rejects a scripted unavailable sign-in as the browser does', async () => {
    const identity = new FakeIdentity();
    identity.scriptNext({ kind: 'error', error: 'unavailable' });
    // Unlike the three errors above, which come back as failed outcomes, this one rejects the
    // promise.
    await expect(identity.signInWithFacebook()).rejects.toBeInstanceOf(IdentityUnavailableError);
  });

  it('keeps a Facebook session from a Facebook sign-in until logged out', async () => {
    const identity = new FakeIdentity();
    // No idToken is given; a script for a user may leave it out.
    identity.scriptNext({ kind: 'user', user: identityUser() });
    await identity.signInWithFacebook();
    expect(await identity.isFacebookLoggedIn()).toBe(true);
    await identity.logOutFacebook();
    expect(await identity.isFacebookLoggedIn()).toBe(false);
  });

  it('accepts a sent code only with its verification id and exactly its code', async () => {
    const identity = new FakeIdentity();
    const user = identityUser({ phoneNumber: '+971501234567' });
    // Scripts both halves at once: the id that the request hands out, and the code and user that
    // the later confirmation needs.
    identity.scriptPhoneCode({ kind: 'codeSent', verificationId: 'v-1', code: '482913', user });

    expect(await identity.sendPhoneCode('+971501234567')).toEqual({
      kind: 'codeSent',
      verificationId: 'v-1',
    });
    // Only the last digit differs, 4 for 3, and the id is right, so the code is what gets refused.
    expect(failure(await identity.confirmPhoneCode('v-1', '482914'))).toHaveProperty(
      'code',
      'auth/invalid-verification-code',
    );
    // The code is right and the id is not, which gives a different error code from the case
    // before.
    expect(failure(await identity.confirmPhoneCode('v-2', '482913'))).toHaveProperty(
      'code',
      'auth/invalid-verification-id',
    );
    // Two failed attempts do not use up the sent code: the right pair still signs in.
    expect(await identity.confirmPhoneCode('v-1', '482913')).toMatchObject({
      kind: 'signedIn',
      user,
    });
    // toBe asks for the very object that was scripted, not an equal copy.
    expect(identity.signedInUser).toBe(user);
    // The typed code was passed in by the confirmations, but it must not be kept in the recorded
    // requests.
    expect(JSON.stringify(identity.requests)).not.toContain('482913');
  });

  it('answers a scripted failed SMS request as a failure', async () => {
    const identity = new FakeIdentity();
    identity.scriptPhoneCode({ kind: 'error', code: 'auth/invalid-phone-number' });
    // The failure comes from the script, and it comes back as an outcome instead of a rejection.
    const outcome = await identity.sendPhoneCode('');
    expect(outcome.kind === 'failed' && outcome.error).toBeInstanceOf(IdentityRefusedError);
  });
});
