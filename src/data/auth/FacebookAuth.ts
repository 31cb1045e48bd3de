import { showIfUnavailable } from '@/data/auth/providerFailures';
import {
  type ProviderSignInServices,
  type ProviderSignInUi,
  signInServer,
} from '@/data/auth/providerSignInServer';
import { firebaseUidOf, hasUidSource } from '@/data/auth/providerValues';
import { IdentityProviderError, type IdentityUser, type SignInOutcome } from '@/platform/identity';

/** Shown when Firebase refuses a Facebook credential, which it does mostly for this reason. */
export const ACCOUNT_EXISTS_MESSAGE =
  'An account already exists with the same email address please try another email address.';

/** One Facebook sign-in attempt; the chooser makes a fresh one for each. */
export class FacebookAuth {
  constructor(private readonly services: ProviderSignInServices) {}

  /**
   * Facebook Login, then Firebase, then the backend step (not awaited). A failure of the login
   * call itself, with no answer at all, is left to the app's handling of uncaught errors.
   */
  async facebookAuthLogin(ui: ProviderSignInUi): Promise<void> {
    let outcome: SignInOutcome;
    try {
      outcome = await this.services.identity.signInWithFacebook();
    } catch (error) {
      if (showIfUnavailable(error, ui)) return;
      throw error;
    }
    switch (outcome.kind) {
      case 'cancelled':
        return;
      case 'failed':
        if (showIfUnavailable(outcome.error, ui)) return;
        // The provider's own refusal carries its message; anything after it (Firebase's
        // refusal above all) means the address is taken by another sign-in.
        ui.showToast(
          outcome.error instanceof IdentityProviderError
            ? outcome.error.message
            : ACCOUNT_EXISTS_MESSAGE,
          { tone: 'error', length: 'long' },
        );
        return;
      case 'signedIn':
        try {
          const { user, idToken } = outcome;
          if (hasUidSource(user)) {
            void this.facbookSignInServer(firebaseUidOf(user), ui, user, idToken);
          }
          // The app keeps no Facebook session of its own.
          await this.services.identity.logOutFacebook();
        } catch {
          ui.showToast(ACCOUNT_EXISTS_MESSAGE, { tone: 'error', length: 'long' });
        }
    }
  }

  facbookSignInServer(
    uid: string | undefined,
    ui: ProviderSignInUi,
    user: IdentityUser,
    idToken: string,
  ): Promise<void> {
    return signInServer('facebook', this.services, uid, ui, user, idToken);
  }
}
