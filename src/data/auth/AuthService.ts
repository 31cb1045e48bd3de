import { errorName, showIfUnavailable } from '@/data/auth/providerFailures';
import {
  type ProviderSignInServices,
  type ProviderSignInUi,
  signInServer,
} from '@/data/auth/providerSignInServer';
import { firebaseUidOf, hasUidSource } from '@/data/auth/providerValues';
import type { IdentityUser, SignInOutcome } from '@/platform/identity';
import { createLogger } from '@/platform/logger';

const log = createLogger('googleSignIn');

/** One Google sign-in attempt; the chooser makes a fresh one for each. */
export class AuthService {
  constructor(private readonly services: ProviderSignInServices) {}

  /**
   * Google Sign-In (signed out first, so the account chooser always shows), then Firebase,
   * then the backend step (not awaited). A cancel or failure shows nothing and gives no user.
   */
  async googleSignIn(ui: ProviderSignInUi): Promise<IdentityUser | undefined> {
    let outcome: SignInOutcome;
    try {
      outcome = await this.services.identity.signInWithGoogle();
    } catch (error) {
      if (!showIfUnavailable(error, ui)) log.debug('Google sign-in failed', errorName(error));
      return undefined;
    }
    if (outcome.kind === 'cancelled') return undefined;
    if (outcome.kind === 'failed') {
      showIfUnavailable(outcome.error, ui);
      return undefined;
    }
    const { user, idToken } = outcome;
    if (hasUidSource(user)) void this.googleSignInServer(firebaseUidOf(user), ui, user, idToken);
    return user;
  }

  googleSignInServer(
    uid: string | undefined,
    ui: ProviderSignInUi,
    user: IdentityUser,
    idToken: string,
  ): Promise<void> {
    return signInServer('google', this.services, uid, ui, user, idToken);
  }
}
