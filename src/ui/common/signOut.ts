import { UpdateOnlineStatusRequest } from '@/data/models/requests';
import type { NetworkApi } from '@/data/networking/NetworkApi';
import type { Identity } from '@/platform/identity';
import { createLogger } from '@/platform/logger';
import type { Preferences } from '@/platform/preferences';
import { storedText } from '@/ui/common/storedText';
import type { Navigator } from '@/ui/navigation';
import { RouteUtils } from '@/utils/routeUtils';
import { LANGUAGE_KEY } from '@/utils/sharedPreferenceUtils';

const log = createLogger('sign-out');

const DEFAULT_LANGUAGE = 'en';

export interface SignOutServices {
  createApi: () => NetworkApi;
  preferences: Preferences;
  identity: Identity;
  navigator: Navigator;
}

export interface SignOutOptions {
  /** Write the stored language back after the clear; false writes "en" whatever was stored. */
  keepLanguage?: boolean;
  /** Also end the Facebook session, when there is one. */
  logOutFacebook?: boolean;
}

/** The language that survives a sign-out: the stored one, or "en" when none (or no text) is stored. */
export function keptLanguage(preferences: Preferences): string {
  return storedText(preferences, LANGUAGE_KEY) ?? DEFAULT_LANGUAGE;
}

async function sendOffline(createApi: () => NetworkApi): Promise<void> {
  try {
    await createApi().updateOnlineStatus(new UpdateOnlineStatusRequest({ isOnline: 0 }));
  } catch (error) {
    // The client reports failures as values; anything else must not stop the sign-out either.
    log.warn('The offline status could not be sent', error);
  }
}

async function endFacebookSession(identity: Identity): Promise<void> {
  try {
    if (await identity.isFacebookLoggedIn()) await identity.logOutFacebook();
  } catch (error) {
    log.warn('The Facebook session could not be ended', error);
  }
}

/**
 * The sign-out of the account menus: offline status, the store emptied but for the language,
 * and the sign-in chooser as the only screen. A language written here shows from the next start.
 */
export async function logoutUser(
  { createApi, preferences, identity, navigator }: SignOutServices,
  { keepLanguage = true, logOutFacebook = false }: SignOutOptions = {},
): Promise<void> {
  await sendOffline(createApi);
  const language = keepLanguage ? keptLanguage(preferences) : DEFAULT_LANGUAGE;
  // The store applies writes in order, so the language is back after the clear.
  preferences.clear();
  preferences.setString(LANGUAGE_KEY, language);
  if (logOutFacebook) await endFacebookSession(identity);
  RouteUtils.logOutPage(navigator);
}
