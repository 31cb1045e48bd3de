/*
 * Tests NativeIdentity against FakeAuthPlugin, which stands in for the Firebase authentication
 * plugin. Each test sets the fake's answers or current user, calls the identity, and checks the
 * outcome, the recorded plugin calls or the log. Phone verification takes two paths at once: the
 * request's own promise and the events the fake emits to its listeners. Sign-in problems are
 * expected as outcomes of kind 'cancelled' or 'failed', whereas getIdToken rejects.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type {
  PhoneCodeSentEvent,
  PhoneVerificationCompletedEvent,
  PhoneVerificationFailedEvent,
  SignInResult,
  User,
} from '@capacitor-firebase/authentication';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import {
  IdentityNoUserError,
  IdentityProviderError,
  IdentityRefusedError,
  type SignInOutcome,
} from '@/platform/identity';
import { type FirebaseAuthenticationCalls, NativeIdentity } from '@/platform/identityNative';
import { configureLogging, resetLogging } from '@/platform/logger';

/**
 * These three values are distinctive enough to be searched for in the log, which the last test
 * does.
 */
const ID_TOKEN = 'eyJ-secret-id-token';
const VERIFICATION_ID = 'AM5PThB-secret-verification-id';
const SMS_CODE = '482913';

let logged: string[];
beforeEach(() => {
  logged = [];
  // Collects each log line of the test; the reset in afterEach keeps this sink from outliving it.
  configureLogging({ sink: (_level, line) => logged.push(line) });
});
afterEach(resetLogging);

/**
 * Mirrors the plugin's shape, with null for absent fields and photoUrl in that spelling, so the
 * mapping to undefined and photoURL has something to work on. The facebook.com entry in
 * providerData, not the top-level providerId, marks this as a Facebook user.
 */
function pluginUser(overrides: Partial<User> = {}): User {
  return {
    uid: 'uid-1',
    email: 'reciter@example.com',
    displayName: null,
    phoneNumber: null,
    photoUrl: 'https://example.com/me.png',
    emailVerified: true,
    isAnonymous: false,
    metadata: {},
    providerId: 'firebase',
    tenantId: null,
    providerData: [
      {
        providerId: 'facebook.com',
        uid: 'fb-1',
        email: null,
        displayName: 'Reciter',
        phoneNumber: null,
        photoUrl: null,
      },
    ],
    ...overrides,
  };
}

/**
 * A default fills in for undefined only, so signedIn(null) really answers without a user.
 */
function signedIn(user: User | null = pluginUser()): Promise<SignInResult> {
  return Promise.resolve({ user, credential: null, additionalUserInfo: null });
}

/** Rejects as the Capacitor bridge does: an error with the plugin's message and code. */
function pluginError(message: string, code?: string): Error {
  // The code property is left out altogether when none is given, because its presence decides
  // between a refusal by Firebase and a provider's own error.
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

/**
 * Ties each event name to its listener type, so that checking args[0] in addListener also narrows
 * args[1] and no cast is needed.
 */
type PhoneListenerArgs =
  | [eventName: 'phoneCodeSent', listener: (event: PhoneCodeSentEvent) => void]
  | [
      eventName: 'phoneVerificationCompleted',
      listener: (event: PhoneVerificationCompletedEvent) => void,
    ]
  | [eventName: 'phoneVerificationFailed', listener: (event: PhoneVerificationFailedEvent) => void];

/** The plugin as the phone drives it; each call is recorded, its answer set by the test. */
class FakeAuthPlugin implements FirebaseAuthenticationCalls {
  /**
   * Holds the calls in order, including those whose answer rejects.
   */
  readonly calls: { name: string; options?: unknown }[] = [];
  readonly codeSentListeners: ((event: PhoneCodeSentEvent) => void)[] = [];
  readonly completedListeners: ((event: PhoneVerificationCompletedEvent) => void)[] = [];
  readonly failedListeners: ((event: PhoneVerificationFailedEvent) => void)[] = [];
  /**
   * The answers are functions held in fields, looked up at each call, so a test can replace one
   * between two sign-ins. All four sign-in methods, the code confirmation among them, share this
   * one.
   */
  signInAnswer: () => Promise<SignInResult> = () => signedIn();
  idTokenAnswer: () => Promise<{ token: string }> = () => Promise.resolve({ token: ID_TOKEN });
  phoneAnswer: () => Promise<void> = () => Promise.resolve();
  /**
   * Signing in through the fake does not set this; a test that needs a current user assigns it by
   * hand.
   */
  currentUser: User | null = null;

  signInWithFacebook(options?: unknown) {
    return this.record('signInWithFacebook', options, this.signInAnswer);
  }
  signInWithGoogle(options?: unknown) {
    return this.record('signInWithGoogle', options, this.signInAnswer);
  }
  signInWithApple(options?: unknown) {
    return this.record('signInWithApple', options, this.signInAnswer);
  }
  confirmVerificationCode(options: unknown) {
    return this.record('confirmVerificationCode', options, this.signInAnswer);
  }
  signInWithPhoneNumber(options: unknown) {
    return this.record('signInWithPhoneNumber', options, this.phoneAnswer);
  }
  getIdToken() {
    return this.record('getIdToken', undefined, this.idTokenAnswer);
  }
  getCurrentUser() {
    // An arrow function, so that this still means the plugin when record calls it.
    return this.record('getCurrentUser', undefined, () =>
      Promise.resolve({ user: this.currentUser }),
    );
  }
  signOut() {
    // Cleared at once, so a getCurrentUser that follows sees no user even before the returned
    // promise is awaited.
    this.currentUser = null;
    return this.record('signOut', undefined, () => Promise.resolve());
  }

  addListener(
    eventName: 'phoneCodeSent',
    listener: (event: PhoneCodeSentEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'phoneVerificationCompleted',
    listener: (event: PhoneVerificationCompletedEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'phoneVerificationFailed',
    listener: (event: PhoneVerificationFailedEvent) => void,
  ): Promise<PluginListenerHandle>;
  /**
   * Callers see only the three overloads above; this signature takes the arguments as one tuple so
   * that the name and the listener stay paired.
   */
  addListener(...args: PhoneListenerArgs): Promise<PluginListenerHandle> {
    if (args[0] === 'phoneCodeSent') this.codeSentListeners.push(args[1]);
    else if (args[0] === 'phoneVerificationCompleted') this.completedListeners.push(args[1]);
    else this.failedListeners.push(args[1]);
    // Removing does nothing here, so the length of a listener array counts every registration ever
    // made.
    return Promise.resolve({ remove: () => Promise.resolve() });
  }

  /**
   * Listeners run synchronously, before emitCodeSent returns.
   */
  emitCodeSent(verificationId: string): void {
    for (const listener of this.codeSentListeners) listener({ verificationId });
  }
  emitCompleted(): void {
    // Carries the SMS code on purpose: the logging test relies on it to show that the event is not
    // written out as it came.
    const event = {
      user: pluginUser(),
      credential: null,
      additionalUserInfo: null,
      verificationCode: SMS_CODE,
    };
    for (const listener of this.completedListeners) listener(event);
  }
  emitFailed(message: string): void {
    for (const listener of this.failedListeners) listener({ message });
  }

  private record<T>(name: string, options: unknown, answer: () => Promise<T>): Promise<T> {
    // Pushed before the answer is asked for, so a call that then fails is still on record.
    this.calls.push({ name, options });
    return answer();
  }
}

function setUp() {
  const plugin = new FakeAuthPlugin();
  return { plugin, identity: new NativeIdentity(plugin) };
}

/**
 * Narrows the outcome for the caller and names the unexpected kind when a sign-in did not fail.
 */
function failure(outcome: SignInOutcome) {
  if (outcome.kind !== 'failed') throw new Error(`expected a failure, got ${outcome.kind}`);
  return outcome.error;
}

describe('NativeIdentity sign-in', () => {
  it('hands over the user, with its provider entries, and its ID token', async () => {
    const { identity } = setUp();
    const outcome = await identity.signInWithFacebook();
    // The plugin's nulls must arrive as undefined, in the user and in each provider entry alike.
    // toEqual does not tell an undefined key from an absent one, but it does tell null from both.
    expect(outcome).toEqual({
      kind: 'signedIn',
      idToken: ID_TOKEN,
      user: {
        uid: 'uid-1',
        email: 'reciter@example.com',
        displayName: undefined,
        phoneNumber: undefined,
        photoURL: 'https://example.com/me.png',
        providerData: [
          {
            providerId: 'facebook.com',
            uid: 'fb-1',
            email: undefined,
            displayName: 'Reciter',
            phoneNumber: undefined,
            photoURL: undefined,
          },
        ],
      },
    });
  });

  it.each([
    [
      'Facebook',
      'signInWithFacebook',
      { skipNativeAuth: false, scopes: ['public_profile', 'email'] },
    ],
    ['Google', 'signInWithGoogle', { skipNativeAuth: false }],
    ['Apple', 'signInWithApple', { skipNativeAuth: false, scopes: ['email', 'name'] }],
  ] as const)('lets the native layer sign in to Firebase for %s', async (_, method, options) => {
    const { plugin, identity } = setUp();
    // The as const above keeps the method names as literal types, which lets them index the
    // identity.
    await identity[method]();
    expect(plugin.calls.find((call) => call.name === method)?.options).toEqual(options);
  });

  it('signs Google out first, so that the account chooser shows every time', async () => {
    const { plugin, identity } = setUp();
    await identity.signInWithGoogle();
    await identity.signInWithGoogle();
    // The sign-out comes before the chooser and the token request comes last, since the token
    // belongs to the user who has just signed in.
    expect(plugin.calls.map((call) => call.name)).toEqual([
      'signOut',
      'signInWithGoogle',
      'getIdToken',
      'signOut',
      'signInWithGoogle',
      'getIdToken',
    ]);
  });

  it('reports the plugin’s cancelled login as a cancellation', async () => {
    const { plugin, identity } = setUp();
    // This rejection has no code, just like a provider's own error, so the message is what marks
    // it as a cancel.
    plugin.signInAnswer = () => Promise.reject(pluginError('Sign in canceled.'));
    expect(await identity.signInWithFacebook()).toEqual({ kind: 'cancelled' });
  });

  // The first two rows differ in what decides the class: an error with an auth/ code becomes
  // IdentityRefusedError, one without becomes IdentityProviderError. In the third the plugin
  // succeeds but has no user to give.
  it.each([
    [
      'a refusal by Firebase, with its code',
      () =>
        Promise.reject(
          pluginError(
            'An account already exists.',
            'auth/account-exists-with-different-credential',
          ),
        ),
      IdentityRefusedError,
      'An account already exists.',
    ],
    [
      'the provider’s own error, with its message',
      () => Promise.reject(pluginError('Invalid key hash.')),
      IdentityProviderError,
      'Invalid key hash.',
    ],
    [
      'a sign-in without a user',
      () => signedIn(null),
      IdentityNoUserError,
      'The sign-in gave no user.',
    ],
  ])('reports %s as a failure', async (_, answer, errorClass, message) => {
    const { plugin, identity } = setUp();
    plugin.signInAnswer = answer;
    const error = failure(await identity.signInWithApple());
    expect(error).toBeInstanceOf(errorClass);
    expect(error.message).toBe(message);
  });

  it('keeps Firebase’s error code on a refusal', async () => {
    const { plugin, identity } = setUp();
    plugin.signInAnswer = () =>
      Promise.reject(pluginError('Bad code.', 'auth/invalid-verification-code'));
    const error = failure(await identity.confirmPhoneCode(VERIFICATION_ID, SMS_CODE));
    expect(error).toBeInstanceOf(IdentityRefusedError);
    expect(error).toHaveProperty('code', 'auth/invalid-verification-code');
  });

  it('fails the sign-in when the ID token cannot be had', async () => {
    const { plugin, identity } = setUp();
    // The Google sign-in itself succeeds here; a user without a token still has to come out as a
    // failed outcome, not as signed in.
    plugin.idTokenAnswer = () =>
      Promise.reject(pluginError('Token expired.', 'auth/user-token-expired'));
    expect(failure(await identity.signInWithGoogle())).toBeInstanceOf(IdentityRefusedError);
  });

  it('gives the ID token of a signed-in user only', async () => {
    const { plugin, identity } = setUp();
    // The fake would gladly answer with a token, so this rejection has to come from there being no
    // current user.
    await expect(identity.getIdToken()).rejects.toBeInstanceOf(IdentityNoUserError);
    plugin.currentUser = pluginUser();
    await expect(identity.getIdToken()).resolves.toBe(ID_TOKEN);
  });
});

/** Asks for a code; the plugin answers the request with the given events, as the phone does. */
function sendCode(identity: NativeIdentity, plugin: FakeAuthPlugin, emit: () => void) {
  // The event fires inside the plugin call, before its promise resolves. The identity therefore
  // has to register its listeners before it makes the request, or it would miss the answer.
  plugin.phoneAnswer = () => {
    emit();
    return Promise.resolve();
  };
  return identity.sendPhoneCode('+971501234567');
}

describe('NativeIdentity phone verification', () => {
  it('asks for a code with a 30-second automatic retrieval and answers with the verification id', async () => {
    const { plugin, identity } = setUp();
    const outcome = await sendCode(identity, plugin, () => {
      plugin.emitCodeSent(VERIFICATION_ID);
    });
    expect(outcome).toEqual({ kind: 'codeSent', verificationId: VERIFICATION_ID });
    expect(plugin.calls.find((call) => call.name === 'signInWithPhoneNumber')?.options).toEqual({
      skipNativeAuth: false,
      phoneNumber: '+971501234567',
      timeout: 30,
    });
  });

  it('listens once, and a late automatic verification does not answer the next request', async () => {
    const { plugin, identity } = setUp();
    await sendCode(identity, plugin, () => {
      plugin.emitCodeSent('first-id');
    });
    // Arrives when the first request has already been answered. It must be dropped, not kept, or
    // the second request would come back as autoVerified instead of with second-id.
    plugin.emitCompleted();

    const second = await sendCode(identity, plugin, () => {
      plugin.emitCodeSent('second-id');
    });
    expect(second).toEqual({ kind: 'codeSent', verificationId: 'second-id' });
    // Two requests were made, so a registration for each would give 2 here.
    expect(plugin.codeSentListeners).toHaveLength(1);
  });

  it('reports an instant verification', async () => {
    const { plugin, identity } = setUp();
    const outcome = await sendCode(identity, plugin, () => {
      plugin.emitCompleted();
    });
    // The event brought a user and a code, but the outcome tells only that the verification is
    // done.
    expect(outcome).toEqual({ kind: 'autoVerified' });
  });

  it('fails when the verification fails', async () => {
    const { plugin, identity } = setUp();
    const outcome = await sendCode(identity, plugin, () => {
      plugin.emitFailed('The phone number is invalid.');
    });
    // The event has a message and no code, yet it counts as a refusal, unlike a sign-in error
    // without a code.
    expect(outcome.kind === 'failed' && outcome.error).toBeInstanceOf(IdentityRefusedError);
  });

  it('fails when the request itself is refused', async () => {
    const { plugin, identity } = setUp();
    // No event follows in this case, so the rejected request alone must settle the outcome;
    // waiting for a listener would hang.
    plugin.phoneAnswer = () =>
      Promise.reject(pluginError('Invalid format.', 'auth/invalid-phone-number'));
    const outcome = await identity.sendPhoneCode('');
    expect(outcome.kind === 'failed' && outcome.error).toEqual(
      new IdentityRefusedError('Invalid format.', 'auth/invalid-phone-number'),
    );
  });

  it('signs in with the verification id and the typed code', async () => {
    const { plugin, identity } = setUp();
    const outcome = await identity.confirmPhoneCode(VERIFICATION_ID, SMS_CODE);
    expect(outcome.kind).toBe('signedIn');
    // The confirmation is the first plugin call: no sign-out comes before it as it does for
    // Google.
    expect(plugin.calls[0]).toEqual({
      name: 'confirmVerificationCode',
      options: { verificationId: VERIFICATION_ID, verificationCode: SMS_CODE },
    });
  });
});

describe('NativeIdentity and Facebook Login', () => {
  it('knows of a Facebook session after an attempt or beside a Facebook user, until logged out', async () => {
    const { plugin, identity } = setUp();
    expect(await identity.isFacebookLoggedIn()).toBe(false);

    await identity.signInWithFacebook();
    // The fake's current user is still null, so this answer can only come from the identity
    // remembering the attempt.
    expect(await identity.isFacebookLoggedIn()).toBe(true);
    await identity.logOutFacebook();
    expect(await identity.isFacebookLoggedIn()).toBe(false);
    // One more plugin call has followed the sign-out by now, which is why the entry before the
    // last is checked.
    expect(plugin.calls.at(-2)?.name).toBe('signOut');

    // The second way to a session: the attempt was forgotten at the logout, and the facebook.com
    // provider entry of the current user is enough.
    plugin.currentUser = pluginUser();
    expect(await identity.isFacebookLoggedIn()).toBe(true);
  });
});

describe('NativeIdentity logging', () => {
  it('never logs a token, a verification id or a code', async () => {
    const { plugin, identity } = setUp();
    await identity.signInWithGoogle();
    // The plugin's own message contains the code, so copying error text into the log would fail
    // this test.
    plugin.signInAnswer = () =>
      Promise.reject(pluginError(`Code ${SMS_CODE} refused`, 'auth/invalid-verification-code'));
    await identity.confirmPhoneCode(VERIFICATION_ID, SMS_CODE);
    await sendCode(identity, plugin, () => {
      plugin.emitCodeSent(VERIFICATION_ID);
    });
    // Comes after the request was answered, so the handling of a late event is covered as well.
    plugin.emitCompleted();
    plugin.signInAnswer = () => Promise.reject(pluginError('Sign in canceled.'));
    await identity.signInWithFacebook();

    // Without this, an empty log would pass the search below and prove nothing.
    expect(logged.length).toBeGreaterThan(0);
    for (const secret of [ID_TOKEN, VERIFICATION_ID, SMS_CODE]) {
      expect(logged.join('\n')).not.toContain(secret);
    }
  });
});
