import type { PluginListenerHandle } from '@capacitor/core';
import type {
  FirebaseAuthenticationPlugin,
  PhoneCodeSentListener,
  PhoneVerificationCompletedListener,
  PhoneVerificationFailedListener,
  SignInResult,
} from '@capacitor-firebase/authentication';

import {
  type Identity,
  type IdentityProviderEntry,
  IdentityProviderId,
  type IdentityUser,
  PHONE_AUTO_RETRIEVAL_SECONDS,
  type PhoneCodeOutcome,
  type SignInOutcome,
} from './identity';
import {
  type IdentityError,
  IdentityNoUserError,
  IdentityProviderError,
  IdentityRefusedError,
} from './identityErrors';
import { createLogger, type Logger } from './logger';

/** The phone-verification events of the plugin that this layer listens to. */
export interface PhoneVerificationEvents {
  addListener(
    eventName: 'phoneCodeSent',
    listener: PhoneCodeSentListener,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'phoneVerificationCompleted',
    listener: PhoneVerificationCompletedListener,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'phoneVerificationFailed',
    listener: PhoneVerificationFailedListener,
  ): Promise<PluginListenerHandle>;
}

/** The part of `@capacitor-firebase/authentication` this layer uses. */
export type FirebaseAuthenticationCalls = Pick<
  FirebaseAuthenticationPlugin,
  | 'signInWithFacebook'
  | 'signInWithGoogle'
  | 'signInWithApple'
  | 'signInWithPhoneNumber'
  | 'confirmVerificationCode'
  | 'getIdToken'
  | 'getCurrentUser'
  | 'signOut'
> &
  PhoneVerificationEvents;

// The plugin reports a cancelled Facebook login by this fixed text alone, without a code;
// every refusal from Firebase itself carries an "auth/…" code.
const PLUGIN_CANCEL_MESSAGE = 'Sign in canceled.';

// The native layer signs in to Firebase itself and hands over the user.
const NATIVE_AUTH = { skipNativeAuth: false } as const;

type Provider = 'facebook' | 'google' | 'apple' | 'phone';

/**
 * Sign-in on the phone through `@capacitor-firebase/authentication`. Nothing secret (ID
 * tokens, verification ids, codes) is ever logged: only the provider and Firebase's code.
 */
export class NativeIdentity implements Identity {
  private phoneWaiters: ((outcome: PhoneCodeOutcome) => void)[] = [];
  private phoneListeners: Promise<unknown> | undefined;
  // Facebook Login keeps its own session beside Firebase's; see isFacebookLoggedIn.
  private facebookAttempted = false;

  constructor(
    private readonly plugin: FirebaseAuthenticationCalls,
    private readonly logger: Logger = createLogger('Identity'),
  ) {}

  signInWithFacebook(): Promise<SignInOutcome> {
    this.facebookAttempted = true;
    return this.signIn('facebook', () =>
      this.plugin.signInWithFacebook({ ...NATIVE_AUTH, scopes: ['public_profile', 'email'] }),
    );
  }

  async signInWithGoogle(): Promise<SignInOutcome> {
    // Signed out first, so that every attempt shows the account chooser.
    await this.signOutQuietly();
    // The standard sign-in already asks for the e-mail address; extra scopes would add a
    // second consent step on Android.
    return this.signIn('google', () => this.plugin.signInWithGoogle(NATIVE_AUTH));
  }

  isAppleSignInAvailable(): Promise<boolean> {
    // Every iOS version this app supports has Sign in with Apple; Android reaches it
    // through Firebase's web flow.
    return Promise.resolve(true);
  }

  signInWithApple(): Promise<SignInOutcome> {
    return this.signIn('apple', () =>
      this.plugin.signInWithApple({ ...NATIVE_AUTH, scopes: ['email', 'name'] }),
    );
  }

  async sendPhoneCode(phoneNumber: string): Promise<PhoneCodeOutcome> {
    await this.listenToPhoneVerification();
    const outcome = new Promise<PhoneCodeOutcome>((resolve) => {
      this.phoneWaiters.push(resolve);
    });
    try {
      await this.plugin.signInWithPhoneNumber({
        ...NATIVE_AUTH,
        phoneNumber,
        timeout: PHONE_AUTO_RETRIEVAL_SECONDS,
      });
    } catch (error) {
      this.settlePhone({ kind: 'failed', error: toIdentityError(error) });
    }
    return outcome;
  }

  confirmPhoneCode(verificationId: string, code: string): Promise<SignInOutcome> {
    return this.signIn('phone', () =>
      this.plugin.confirmVerificationCode({ verificationId, verificationCode: code }),
    );
  }

  async getIdToken(): Promise<string> {
    const { user } = await this.plugin.getCurrentUser();
    if (!user) throw new IdentityNoUserError();
    const { token } = await this.plugin.getIdToken();
    return token;
  }

  async signOut(): Promise<void> {
    await this.plugin.signOut();
    this.facebookAttempted = false;
  }

  /**
   * The plugin cannot ask Facebook Login directly. Its session can outlast a sign-in only
   * after a Facebook attempt in this run that was not logged out, or beside a Firebase
   * user that signed in with Facebook.
   */
  async isFacebookLoggedIn(): Promise<boolean> {
    if (this.facebookAttempted) return true;
    const { user } = await this.plugin.getCurrentUser();
    return (user?.providerData ?? []).some(
      (entry) => entry.providerId === IdentityProviderId.facebook,
    );
  }

  /**
   * The plugin's only way out of Facebook Login is its sign-out, which ends Firebase's
   * session too; the sign-in has already handed over its user and ID token by then.
   */
  logOutFacebook(): Promise<void> {
    return this.signOut();
  }

  private async signIn(
    provider: Provider,
    start: () => Promise<SignInResult>,
  ): Promise<SignInOutcome> {
    try {
      const { user } = await start();
      if (!user) return this.failed(provider, new IdentityNoUserError('The sign-in gave no user.'));
      const { token } = await this.plugin.getIdToken();
      return { kind: 'signedIn', user: toIdentityUser(user), idToken: token };
    } catch (error) {
      if (isCancellation(error)) {
        this.logger.debug(`The ${provider} sign-in was cancelled.`);
        return { kind: 'cancelled' };
      }
      return this.failed(provider, toIdentityError(error));
    }
  }

  private failed(provider: Provider, error: IdentityError): SignInOutcome {
    const code = error instanceof IdentityRefusedError ? error.code : undefined;
    this.logger.debug(`The ${provider} sign-in failed.`, { error: error.name, reason: code });
    return { kind: 'failed', error };
  }

  private async signOutQuietly(): Promise<void> {
    try {
      await this.signOut();
    } catch (error) {
      this.logger.debug('Signing out before a sign-in failed.', error);
    }
  }

  /**
   * The plugin's events carry nothing to tell one request from another, so they are
   * listened to once for the app's life and settle every request still waiting.
   */
  private listenToPhoneVerification(): Promise<unknown> {
    this.phoneListeners ??= Promise.all([
      this.plugin.addListener('phoneCodeSent', ({ verificationId }) => {
        this.settlePhone({ kind: 'codeSent', verificationId });
      }),
      this.plugin.addListener('phoneVerificationCompleted', () => {
        this.settlePhone({ kind: 'autoVerified' });
      }),
      this.plugin.addListener('phoneVerificationFailed', ({ message }) => {
        this.settlePhone({ kind: 'failed', error: new IdentityRefusedError(message) });
      }),
    ]);
    return this.phoneListeners;
  }

  private settlePhone(outcome: PhoneCodeOutcome): void {
    const waiters = this.phoneWaiters;
    this.phoneWaiters = [];
    if (waiters.length === 0) {
      // Android reports the automatic verification after the code was sent.
      this.logger.debug(`Phone verification event with no request waiting: ${outcome.kind}.`);
    }
    if (outcome.kind === 'failed') {
      this.logger.debug('The phone verification failed.', { error: outcome.error.name });
    }
    for (const resolve of waiters) resolve(outcome);
  }
}

function isCancellation(error: unknown): boolean {
  return (
    errorText(error, 'code') === undefined && errorText(error, 'message') === PLUGIN_CANCEL_MESSAGE
  );
}

function toIdentityError(error: unknown): IdentityError {
  const message = errorText(error, 'message') ?? String(error);
  const code = errorText(error, 'code');
  return code?.startsWith('auth/')
    ? new IdentityRefusedError(message, code)
    : new IdentityProviderError(message);
}

function errorText(error: unknown, key: 'message' | 'code'): string | undefined {
  if (typeof error !== 'object' || error === null || !(key in error)) return undefined;
  const value: unknown = Reflect.get(error, key);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

// The bridge hands over JSON; a field of another type is read as absent.
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

interface PluginUserInfo {
  readonly uid?: unknown;
  readonly email?: unknown;
  readonly displayName?: unknown;
  readonly phoneNumber?: unknown;
  readonly photoUrl?: unknown;
}

function toEntryFields(info: PluginUserInfo) {
  return {
    uid: text(info.uid),
    email: text(info.email),
    displayName: text(info.displayName),
    phoneNumber: text(info.phoneNumber),
    photoURL: text(info.photoUrl),
  };
}

function toIdentityUser(user: PluginUserInfo & { readonly providerData?: unknown }): IdentityUser {
  const list: unknown = user.providerData;
  return {
    ...toEntryFields(user),
    providerData: Array.isArray(list) ? list.flatMap(toProviderEntry) : undefined,
  };
}

function toProviderEntry(entry: unknown): IdentityProviderEntry[] {
  if (typeof entry !== 'object' || entry === null) return [];
  const providerId = text(Reflect.get(entry, 'providerId'));
  if (providerId === undefined) return [];
  return [{ providerId, ...toEntryFields(entry) }];
}
