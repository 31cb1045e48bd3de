/** Why a sign-in or a phone verification did not give a user. */
export abstract class IdentityError extends Error {}

/**
 * The browser build cannot reach Facebook, Google, Apple or Firebase's phone
 * verification; every such call rejects with this error, and sends nothing.
 */
export class IdentityUnavailableError extends IdentityError {
  override readonly name = 'IdentityUnavailableError';

  constructor(message = 'Sign-in with an identity provider is not available in this build.') {
    super(message);
  }
}

/** The provider's own sign-in failed; `message` is the provider's (developer) message. */
export class IdentityProviderError extends IdentityError {
  override readonly name = 'IdentityProviderError';
}

/**
 * Firebase Authentication refused the credential or the SMS code. `code` is Firebase's
 * error code ("auth/invalid-verification-code", …) when it gave one.
 */
export class IdentityRefusedError extends IdentityError {
  override readonly name = 'IdentityRefusedError';

  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

/** A sign-in that ended without a user, or an ID token asked for while nobody is signed in. */
export class IdentityNoUserError extends IdentityError {
  override readonly name = 'IdentityNoUserError';

  constructor(message = 'No user is signed in.') {
    super(message);
  }
}
