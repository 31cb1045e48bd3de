import type { IdentityError } from './identityErrors';

export {
  IdentityError,
  IdentityNoUserError,
  IdentityProviderError,
  IdentityRefusedError,
  IdentityUnavailableError,
} from './identityErrors';

/** The provider ids that Firebase Authentication gives to the provider entries. */
export const IdentityProviderId = {
  apple: 'apple.com',
  facebook: 'facebook.com',
  google: 'google.com',
  phone: 'phone',
} as const;

/** One provider entry of the signed-in user. */
export interface IdentityProviderEntry {
  readonly providerId: string;
  readonly uid?: string;
  readonly email?: string;
  readonly displayName?: string;
  readonly phoneNumber?: string;
  readonly photoURL?: string;
}

/** The signed-in Firebase user, as far as the app reads it; absent fields were not given. */
export interface IdentityUser {
  readonly uid?: string;
  readonly email?: string;
  readonly displayName?: string;
  readonly phoneNumber?: string;
  readonly photoURL?: string;
  /** Absent when the platform gave no list at all. */
  readonly providerData?: readonly IdentityProviderEntry[];
}

/**
 * How a sign-in ended. The ID token is the signed-in user's Firebase ID token, kept apart
 * from the user so that the user can be shown and passed around without it.
 */
export type SignInOutcome =
  | { readonly kind: 'signedIn'; readonly user: IdentityUser; readonly idToken: string }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed'; readonly error: IdentityError };

/** How the request for an SMS code ended. */
export type PhoneCodeOutcome =
  | { readonly kind: 'codeSent'; readonly verificationId: string }
  /** Android verified the number by itself, without a typed code. */
  | { readonly kind: 'autoVerified' }
  | { readonly kind: 'failed'; readonly error: IdentityError };

/** Seconds that Android waits to read the SMS code by itself. */
export const PHONE_AUTO_RETRIEVAL_SECONDS = 30;

/**
 * Firebase Authentication and the three identity providers. Every sign-in signs in to
 * Firebase as well. In the browser build each sign-in, phone call and ID-token request
 * rejects with `IdentityUnavailableError`; failures on the phone come back as outcomes.
 * `createIdentity` (identityFactory) gives the one for the running platform.
 */
export interface Identity {
  signInWithFacebook(): Promise<SignInOutcome>;
  signInWithGoogle(): Promise<SignInOutcome>;
  /** Whether Sign in with Apple can be offered on this device. */
  isAppleSignInAvailable(): Promise<boolean>;
  /**
   * The request's nonce is drawn natively (32 characters from a secure source, its SHA-256
   * digest to Apple, itself to Firebase): the plugin takes none from the web layer.
   */
  signInWithApple(): Promise<SignInOutcome>;
  /** Asks Firebase to send an SMS code to the number (E.164). */
  sendPhoneCode(phoneNumber: string): Promise<PhoneCodeOutcome>;
  /** Signs in with the verification id of a sent code and the code the user typed. */
  confirmPhoneCode(verificationId: string, code: string): Promise<SignInOutcome>;
  /** The signed-in user's Firebase ID token; rejects with `IdentityNoUserError` without one. */
  getIdToken(): Promise<string>;
  /** Signs out of Firebase and of the providers' own sessions. */
  signOut(): Promise<void>;
  isFacebookLoggedIn(): Promise<boolean>;
  logOutFacebook(): Promise<void>;
}
