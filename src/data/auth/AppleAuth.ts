import { errorName, showIfUnavailable } from '@/data/auth/providerFailures';
import {
  type ProviderSignInServices,
  type ProviderSignInUi,
  signInServer,
} from '@/data/auth/providerSignInServer';
import { firebaseUidOf, hasUidSource } from '@/data/auth/providerValues';
import { IdentityNoUserError, type IdentityUser, type SignInOutcome } from '@/platform/identity';
import { createLogger } from '@/platform/logger';

export const USER_NOT_FOUND_MESSAGE = 'User not found';
export const USER_UID_NOT_FOUND_MESSAGE = 'User uid not found';

const log = createLogger('appleSignIn');

/**
 * One Sign in with Apple attempt; the chooser makes a fresh one for each. The request's nonce
 * is drawn and checked natively, so none passes through here.
 */
export class AppleAuth {
  constructor(private readonly services: ProviderSignInServices) {}

  /** Apple, then Firebase, then the backend step (not awaited). A cancel or failure shows nothing. */
  async applelogin(ui: ProviderSignInUi): Promise<void> {
    let outcome: SignInOutcome;
    try {
      outcome = await this.services.identity.signInWithApple();
    } catch (error) {
      if (!showIfUnavailable(error, ui)) log.debug('Apple sign-in failed', errorName(error));
      return;
    }
    if (outcome.kind === 'cancelled') return;
    if (outcome.kind === 'failed') {
      if (outcome.error instanceof IdentityNoUserError) {
        ui.showToast(USER_NOT_FOUND_MESSAGE, { tone: 'error', length: 'long' });
      } else {
        showIfUnavailable(outcome.error, ui);
      }
      return;
    }
    const { user, idToken } = outcome;
    if (!hasUidSource(user)) {
      ui.showToast(USER_UID_NOT_FOUND_MESSAGE, { tone: 'error', length: 'long' });
      return;
    }
    void this.appleSignInServer(firebaseUidOf(user), ui, user, idToken);
  }

  appleSignInServer(
    uid: string | undefined,
    ui: ProviderSignInUi,
    user: IdentityUser,
    idToken: string,
  ): Promise<void> {
    return signInServer('apple', this.services, uid, ui, user, idToken);
  }
}
