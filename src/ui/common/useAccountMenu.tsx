import { useState } from 'react';

import { openAlertBox2 } from '@/localization/openAlertBox2';
import { type AccountMenuChoice, MoreOptionsDialog } from '@/ui/common/AccountMenu';
import { isGuestToken } from '@/ui/common/guest';
import { type PictureFallback, pictureSource } from '@/ui/common/NetworkImage';
import { logoutUser, type SignOutOptions } from '@/ui/common/signOut';
import { storedText } from '@/ui/common/storedText';
import { useScreenSize } from '@/ui/common/useScreenSize';
import { useNavigator } from '@/ui/navigation';
import { useAppServices } from '@/ui/services';
import { useNetworkApi } from '@/ui/useNetworkApi';
import { RouteUtils } from '@/utils/routeUtils';
import { SharedPreferenceUtils } from '@/utils/sharedPreferenceUtils';

/** The "More Options" dialog is the screen height divided by this, unless a screen says otherwise. */
export const DEFAULT_DIALOG_HEIGHT_DIVISOR = 3.4;

/**
 * Where a guest is sent to the sign-in chooser: at the avatar (the feeds), at the dialog's
 * Profile entry (the submission tab, whose Sign Out runs for a guest too), or nowhere (screens
 * that only signed-in users reach).
 */
export type GuestCheck = 'avatar' | 'profileEntry' | 'none';

export const DEFAULT_AVATAR_FALLBACK: PictureFallback = {
  asset: 'assets/default_profilepic.png',
  when: 'absentOrEmpty',
};

export interface AccountMenuOptions {
  dialogHeightDivisor?: number;
  guestCheck?: GuestCheck;
  /** On the mentor screens an empty stored text is loaded as an address. */
  avatarFallback?: PictureFallback;
  signOut?: SignOutOptions;
  /** Runs once the language chooser has closed, whether or not a language was chosen. */
  onLanguageChooserClosed?: () => void;
}

/** The state and handlers of the account controls at the end of a tab screen's title bar. */
export function useAccountMenu({
  dialogHeightDivisor = DEFAULT_DIALOG_HEIGHT_DIVISOR,
  guestCheck = 'avatar',
  avatarFallback = DEFAULT_AVATAR_FALLBACK,
  signOut,
  onLanguageChooserClosed,
}: AccountMenuOptions = {}) {
  const services = useAppServices();
  const { preferences, identity } = services;
  const navigator = useNavigator();
  const createApi = useNetworkApi();
  const { height: screenHeight } = useScreenSize();
  const [avatarUrl, setAvatarUrl] = useState(() =>
    storedText(preferences, SharedPreferenceUtils.USER_IMAGE),
  );

  // Read at the tap, not when the screen was built: a sign-in elsewhere may have changed it.
  const isGuest = () => isGuestToken(storedText(preferences, SharedPreferenceUtils.USER_TOKEN));

  const imageUpdater = (updated: boolean) => {
    if (updated) setAvatarUrl(storedText(preferences, SharedPreferenceUtils.USER_IMAGE));
  };

  const signOutNow = () => {
    void logoutUser({ createApi, preferences, identity, navigator }, signOut);
  };

  const openProfile = () => {
    if (guestCheck === 'profileEntry' && isGuest()) {
      RouteUtils.splashGuestPage(navigator);
      return;
    }
    void navigator.push(navigator.routes.ownAccount(imageUpdater));
  };

  const openAlertBox = async () => {
    const choice = await navigator.showDialog<AccountMenuChoice>(
      <MoreOptionsDialog height={screenHeight / dialogHeightDivisor} />,
    );
    if (choice === 'profile') openProfile();
    else if (choice === 'signOut') signOutNow();
  };

  const onAvatarTap = () => {
    if (guestCheck === 'avatar' && isGuest()) RouteUtils.splashGuestPage(navigator);
    else void openAlertBox();
  };

  const openLanguageChooser = async () => {
    await openAlertBox2(navigator, screenHeight);
    onLanguageChooserClosed?.();
  };

  return {
    avatarSrc: pictureSource(avatarUrl, avatarFallback),
    onAvatarTap,
    openLanguageChooser: () => void openLanguageChooser(),
    logoutUser: signOutNow,
  };
}

export type AccountMenuState = ReturnType<typeof useAccountMenu>;
