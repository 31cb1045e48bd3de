import { errorName } from '@/data/auth/providerFailures';
import {
  type ProviderType,
  providerProfile,
  registrationRequest,
} from '@/data/auth/providerValues';
import type { SignInUi } from '@/data/auth/signInUi';
import { failureMessage } from '@/data/networking/envelope';
import type { NetworkApi } from '@/data/networking/NetworkApi';
import type { Identity, IdentityUser } from '@/platform/identity';
import { createLogger } from '@/platform/logger';
import type { Preferences } from '@/platform/preferences';
import { MENTOR_ROLE, SharedPreferenceUtils } from '@/utils/sharedPreferenceUtils';

/** What the provider sign-ins use besides the screen; the chooser hands it in. */
export interface ProviderSignInServices {
  readonly identity: Identity;
  readonly preferences: Preferences;
  /**
   * The device's push token from Firebase Cloud Messaging, or null where there is none
   * (notifications refused, no push service); the registration then goes without one.
   */
  readonly getPushToken: () => Promise<string | null>;
  /** A fresh backend client for each call. */
  readonly createApi: () => NetworkApi;
}

/** The chooser's side of a provider sign-in: the port, and the progress text in its language. */
export interface ProviderSignInUi extends SignInUi {
  readonly loadingText: string;
}

/** Shown when the sign-in cannot go on for want of something the backend needs. */
export const NO_UID_MESSAGE = 'The sign-in gave no user id.';
export const NO_ACCOUNT_MESSAGE = "The server's answer carries no account.";

interface ProviderDifferences {
  /** Google waits for the push token before it covers the chooser. */
  readonly progressBeforePushToken: boolean;
  readonly existingAccountTone: 'error' | 'default';
}

const DIFFERENCES: Readonly<Record<ProviderType, ProviderDifferences>> = {
  facebook: { progressBeforePushToken: true, existingAccountTone: 'error' },
  google: { progressBeforePushToken: false, existingAccountTone: 'default' },
  apple: { progressBeforePushToken: true, existingAccountTone: 'default' },
};

const log = createLogger('providerSignIn');

/**
 * Registers a provider's Firebase user on the backend, completes a new account's profile and
 * opens the home that fits. Every way it can end either replaces the stack with a home or
 * closes its progress dialog and says why in a red toast; it never rejects. Nothing is stored
 * before the registration has succeeded (the backend client stores the sign-in itself).
 */
export async function signInServer(
  provider: ProviderType,
  services: ProviderSignInServices,
  uid: string | undefined,
  ui: ProviderSignInUi,
  user: IdentityUser,
  idToken: string,
): Promise<void> {
  const differences = DIFFERENCES[provider];
  let progress = differences.progressBeforePushToken ? ui.showProgress(ui.loadingText) : undefined;
  const fail = (message: string) => {
    progress?.close();
    ui.showToast(message, { tone: 'error', length: 'long' });
  };

  try {
    const pushToken = await services.getPushToken();
    progress ??= ui.showProgress(ui.loadingText);
    // The store refuses an absent value, and the backend knows the account by this id.
    if (uid === undefined) {
      fail(NO_UID_MESSAGE);
      return;
    }

    const request = registrationRequest(provider, uid, user, pushToken);
    const registration = await services.createApi().registerUser(request, idToken);
    if (!registration.success) {
      fail(registration.message);
      return;
    }
    const account = registration.data;
    if (account === undefined) {
      fail(NO_ACCOUNT_MESSAGE);
      return;
    }
    services.preferences.setString(SharedPreferenceUtils.FIREBASE_UID, uid);

    // An account without a user name is new: its profile is made from the provider's data.
    if (account.userName === undefined) {
      services.preferences.setString(SharedPreferenceUtils.SIGNTYPE, provider);
      const profile = await services
        .createApi()
        .userProfileInfo(providerProfile(provider, uid, user));
      if (!profile.success) {
        fail(profile.message);
        return;
      }
      // Whatever role the registration carried: a new account starts as a user.
      ui.homePage();
      return;
    }

    ui.showToast(registration.message, { tone: differences.existingAccountTone, length: 'long' });
    // The progress dialog goes with the rest of the stack.
    if (services.preferences.get(SharedPreferenceUtils.USER_ROLE) === MENTOR_ROLE) ui.mentorPage();
    else ui.homePage();
  } catch (error) {
    log.warn(`The ${provider} backend step failed`, { error: errorName(error) });
    fail(failureMessage(error));
  }
}
