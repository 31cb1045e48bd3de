import type { Identity, IdentityUser, PhoneCodeOutcome, SignInOutcome } from './identity';
import {
  type IdentityError,
  IdentityNoUserError,
  IdentityProviderError,
  IdentityRefusedError,
  IdentityUnavailableError,
} from './identityErrors';

/**
 * The next provider sign-in's result, as plain data so that an end-to-end test can hand it
 * over from outside the page.
 */
export type ScriptedSignIn =
  | { readonly kind: 'user'; readonly user: IdentityUser; readonly idToken?: string }
  | { readonly kind: 'cancel' }
  | {
      readonly kind: 'error';
      /** Which failure: the provider's, Firebase's refusal, no user, or this build's. */
      readonly error: 'provider' | 'refused' | 'noUser' | 'unavailable';
      readonly message?: string;
      readonly code?: string;
    };

/**
 * The next SMS code request's result. A sent code is accepted by `confirmPhoneCode` only
 * with its verification id and exactly this code, and then signs in this user.
 */
export type ScriptedPhoneCode =
  | {
      readonly kind: 'codeSent';
      readonly verificationId: string;
      readonly code: string;
      readonly user: IdentityUser;
      readonly idToken?: string;
    }
  | { readonly kind: 'autoVerified' }
  | { readonly kind: 'error'; readonly message?: string; readonly code?: string };

/** One call the app made, in order; codes and tokens are left out. */
export type IdentityRequest =
  | { readonly kind: 'facebook' | 'google' | 'apple' }
  | { readonly kind: 'sendPhoneCode'; readonly phoneNumber: string }
  | { readonly kind: 'confirmPhoneCode'; readonly verificationId: string };

const DEFAULT_ID_TOKEN = 'scripted-id-token';

interface SentCode {
  readonly code: string;
  readonly user: IdentityUser;
  readonly idToken: string;
}

/**
 * Sign-in whose results a test scripts in advance. Unscripted, a provider sign-in or an SMS
 * code request rejects with `IdentityUnavailableError`, as in the browser build; a typed
 * code whose verification id was never sent is refused, as Firebase refuses it.
 */
export class ScriptableIdentity implements Identity {
  appleSignInAvailable = true;
  readonly requests: IdentityRequest[] = [];
  private readonly signIns: ScriptedSignIn[] = [];
  private readonly phoneCodes: ScriptedPhoneCode[] = [];
  private readonly sentCodes = new Map<string, SentCode>();
  private current: { readonly user: IdentityUser; readonly idToken: string } | undefined;
  private facebookLoggedIn = false;

  /** Queues the result of the next Facebook, Google or Apple sign-in. */
  scriptNext(result: ScriptedSignIn): void {
    this.signIns.push(result);
  }

  /** Queues the result of the next SMS code request. */
  scriptPhoneCode(result: ScriptedPhoneCode): void {
    this.phoneCodes.push(result);
  }

  get signedInUser(): IdentityUser | undefined {
    return this.current?.user;
  }

  async signInWithFacebook(): Promise<SignInOutcome> {
    const outcome = await this.takeSignIn('facebook');
    if (outcome.kind === 'signedIn') this.facebookLoggedIn = true;
    return outcome;
  }

  signInWithGoogle(): Promise<SignInOutcome> {
    return this.takeSignIn('google');
  }

  isAppleSignInAvailable(): Promise<boolean> {
    return Promise.resolve(this.appleSignInAvailable);
  }

  signInWithApple(): Promise<SignInOutcome> {
    return this.takeSignIn('apple');
  }

  sendPhoneCode(phoneNumber: string): Promise<PhoneCodeOutcome> {
    this.requests.push({ kind: 'sendPhoneCode', phoneNumber });
    const script = this.phoneCodes.shift();
    if (!script) return Promise.reject(new IdentityUnavailableError());
    switch (script.kind) {
      case 'codeSent': {
        const { verificationId, code, user, idToken = DEFAULT_ID_TOKEN } = script;
        this.sentCodes.set(verificationId, { code, user, idToken });
        return Promise.resolve({ kind: 'codeSent', verificationId });
      }
      case 'autoVerified':
        return Promise.resolve({ kind: 'autoVerified' });
      case 'error':
        return Promise.resolve({
          kind: 'failed',
          error: new IdentityRefusedError(script.message ?? 'The number was refused.', script.code),
        });
    }
  }

  confirmPhoneCode(verificationId: string, code: string): Promise<SignInOutcome> {
    this.requests.push({ kind: 'confirmPhoneCode', verificationId });
    const sent = this.sentCodes.get(verificationId);
    if (!sent) {
      return refused('The verification id is invalid.', 'auth/invalid-verification-id');
    }
    if (sent.code !== code) {
      return refused('The SMS code is invalid.', 'auth/invalid-verification-code');
    }
    return Promise.resolve(this.signInAs(sent.user, sent.idToken));
  }

  getIdToken(): Promise<string> {
    return this.current
      ? Promise.resolve(this.current.idToken)
      : Promise.reject(new IdentityNoUserError());
  }

  signOut(): Promise<void> {
    this.current = undefined;
    this.facebookLoggedIn = false;
    return Promise.resolve();
  }

  isFacebookLoggedIn(): Promise<boolean> {
    return Promise.resolve(this.facebookLoggedIn);
  }

  logOutFacebook(): Promise<void> {
    this.facebookLoggedIn = false;
    return Promise.resolve();
  }

  private takeSignIn(kind: 'facebook' | 'google' | 'apple'): Promise<SignInOutcome> {
    this.requests.push({ kind });
    const script = this.signIns.shift();
    if (!script) return Promise.reject(new IdentityUnavailableError());
    switch (script.kind) {
      case 'user':
        return Promise.resolve(this.signInAs(script.user, script.idToken ?? DEFAULT_ID_TOKEN));
      case 'cancel':
        return Promise.resolve({ kind: 'cancelled' });
      case 'error': {
        const error = scriptedError(script);
        // This build's refusal is a rejection, as in the browser build, not an outcome.
        if (error instanceof IdentityUnavailableError) return Promise.reject(error);
        return Promise.resolve({ kind: 'failed', error });
      }
    }
  }

  private signInAs(user: IdentityUser, idToken: string): SignInOutcome {
    this.current = { user, idToken };
    return { kind: 'signedIn', user, idToken };
  }
}

function scriptedError(script: ScriptedSignIn & { readonly kind: 'error' }): IdentityError {
  switch (script.error) {
    case 'provider':
      return new IdentityProviderError(script.message ?? 'The provider refused the sign-in.');
    case 'refused':
      return new IdentityRefusedError(
        script.message ?? 'Firebase refused the credential.',
        script.code ?? 'auth/invalid-credential',
      );
    case 'noUser':
      return new IdentityNoUserError(script.message);
    case 'unavailable':
      return new IdentityUnavailableError(script.message);
  }
}

function refused(message: string, code: string): Promise<SignInOutcome> {
  return Promise.resolve({ kind: 'failed', error: new IdentityRefusedError(message, code) });
}
