import type { SignInUi } from '@/data/auth/signInUi';
import { RegisterUserRequest } from '@/data/models/requests';
import type { NetworkApi } from '@/data/networking/NetworkApi';
import type { Identity, IdentityUser } from '@/platform/identity';
import { createLogger } from '@/platform/logger';
import type { Preferences } from '@/platform/preferences';
import { MENTOR_ROLE, SharedPreferenceUtils as Keys } from '@/utils/sharedPreferenceUtils';

/** The phone sign-in's progress dialog, which a new account's profile form takes over. */
export interface PhoneAuthProgress {
  close(): void;
  /** Opens the profile form for `user` in the dialog's place. */
  replaceWithProfilePage(user: IdentityUser): void;
}

/** What the phone sign-in shows: the sign-in port, with a dialog that can become the form. */
export interface PhoneAuthUi extends SignInUi {
  showProgress(text: string): PhoneAuthProgress;
}

export interface PhoneAuthServices {
  readonly identity: Identity;
  /** The opened preferences store. */
  readonly preferences: Preferences;
  /** The device's push token, or null where there is none. */
  readonly getPushToken: () => Promise<string | null>;
  /** A fresh backend client per call. */
  readonly createApi: () => NetworkApi;
  /** The progress dialog's text, in the interface language. */
  readonly loadingText: string;
}

const PHONE_TYPE = 'phone';

const log = createLogger('phoneAuth');

/** The text a failure shows; only the error's own message, never a code or token. */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * Phone-number verification through Firebase with an SMS code, then registration on the
 * backend with the type "phone". One object serves one operation.
 */
export class PhoneAuth {
  constructor(private readonly services: PhoneAuthServices) {}

  /**
   * Asks Firebase to send a code to the number and keeps the verification id for the sign-in.
   * Nothing is reported to the user: the code page has already said a code is on its way.
   */
  async verifyPhone(phoneNumber: string | undefined): Promise<void> {
    const { identity, preferences } = this.services;
    try {
      const outcome = await identity.sendPhoneCode(phoneNumber ?? '');
      switch (outcome.kind) {
        case 'codeSent':
          preferences.setString(Keys.VARIFICATION_ID, outcome.verificationId);
          return;
        case 'autoVerified':
          // Automatic retrieval neither fills in the code nor signs in.
          return;
        case 'failed':
          log.debug(`No code was sent (${outcome.error.name}).`);
          return;
      }
    } catch (error) {
      log.debug(`No code was sent (${errorName(error)}).`);
    }
  }

  /**
   * Signs in with the last sent code's verification id and `smsCode`, registers the account
   * and opens the profile form for a new one; an existing one goes to the home of its role.
   * Whatever fails closes the dialog with a red toast.
   */
  async varifyOTPsignIn(
    ui: PhoneAuthUi,
    smsCode: string,
    phoneNumber: string | undefined,
  ): Promise<void> {
    const { identity, preferences, getPushToken, createApi, loadingText } = this.services;
    const progress = ui.showProgress(loadingText);
    const fail = (message: string) => {
      progress.close();
      ui.showToast(message, { tone: 'error', length: 'long' });
    };
    try {
      const verificationId = preferences.getString(Keys.VARIFICATION_ID) ?? '';
      const pushToken = await getPushToken();
      const outcome = await identity.confirmPhoneCode(verificationId, smsCode);
      if (outcome.kind === 'cancelled') {
        progress.close();
        return;
      }
      if (outcome.kind === 'failed') {
        fail(outcome.error.message);
        return;
      }
      const { user, idToken } = outcome;
      preferences.setString(Keys.FIREBASE_UID, user.uid);
      const request = new RegisterUserRequest({
        phone: phoneNumber,
        uId: user.uid,
        type: PHONE_TYPE,
        firebaseToken: pushToken,
      });
      const answer = await createApi().registerUser(request, idToken);
      if (!answer.success || !answer.data) {
        fail(answer.message);
        return;
      }
      if (answer.data.userName === undefined) {
        progress.replaceWithProfilePage(user);
        return;
      }
      ui.showToast(answer.message, { tone: 'default', length: 'long' });
      if (preferences.get(Keys.USER_ROLE) === MENTOR_ROLE) ui.mentorPage();
      else ui.homePage();
    } catch (error) {
      log.debug(`The phone sign-in failed (${errorName(error)}).`);
      fail(errorText(error));
    }
  }
}
