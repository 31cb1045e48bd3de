import type { Identity, PhoneCodeOutcome, SignInOutcome } from './identity';
import { IdentityUnavailableError } from './identityErrors';

/**
 * The browser build: the providers' pop-ups and Firebase's phone verification need
 * services this build cannot reach, so each sign-in rejects at once and sends nothing.
 * Nobody is ever signed in here, so there is nothing to sign out of.
 */
export class BrowserIdentity implements Identity {
  signInWithFacebook(): Promise<SignInOutcome> {
    return unavailable();
  }

  signInWithGoogle(): Promise<SignInOutcome> {
    return unavailable();
  }

  isAppleSignInAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  signInWithApple(): Promise<SignInOutcome> {
    return unavailable();
  }

  sendPhoneCode(): Promise<PhoneCodeOutcome> {
    return unavailable();
  }

  confirmPhoneCode(): Promise<SignInOutcome> {
    return unavailable();
  }

  getIdToken(): Promise<string> {
    return unavailable();
  }

  signOut(): Promise<void> {
    return Promise.resolve();
  }

  isFacebookLoggedIn(): Promise<boolean> {
    return Promise.resolve(false);
  }

  logOutFacebook(): Promise<void> {
    return Promise.resolve();
  }
}

function unavailable<T>(): Promise<T> {
  return Promise.reject(new IdentityUnavailableError());
}
