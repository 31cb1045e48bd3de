import { useEffect, useMemo, useRef } from 'react';

import { AppleAuth } from '@/data/auth/AppleAuth';
import { AuthService } from '@/data/auth/AuthService';
import { FacebookAuth } from '@/data/auth/FacebookAuth';
import type { ProviderSignInServices, ProviderSignInUi } from '@/data/auth/providerSignInServer';
import { useTranslation } from '@/localization/AppModelProvider';
import { createLogger } from '@/platform/logger';
import { useToast } from '@/ui/common/useToast';
import { useNavigator } from '@/ui/navigation';
import { useAppServices } from '@/ui/services';
import { useNetworkApi } from '@/ui/useNetworkApi';
import { RouteUtils } from '@/utils/routeUtils';
import { GUEST_ROLE, SharedPreferenceUtils } from '@/utils/sharedPreferenceUtils';

const log = createLogger('splash');

/** The sign-in chooser's handlers; the e-mail and login pushes stay in the screen. */
export function useSplashPage() {
  const services = useAppServices();
  const navigator = useNavigator();
  const createApi = useNetworkApi();
  const showToast = useToast();
  const t = useTranslation();
  // Read only when the Apple button is tapped, so its answer needs no redraw.
  const appleSignInAvailable = useRef(false);

  useEffect(() => {
    let current = true;
    services.identity.isAppleSignInAvailable().then(
      (available) => {
        if (current) appleSignInAvailable.current = available;
      },
      (error: unknown) => {
        log.debug('Could not ask whether Sign in with Apple is available', error);
      },
    );
    return () => {
      current = false;
    };
  }, [services]);

  const providerServices = useMemo<ProviderSignInServices>(
    () => ({
      identity: services.identity,
      preferences: services.preferences,
      getPushToken: () => services.messaging.getToken(),
      createApi,
    }),
    [services, createApi],
  );

  // An attempt keeps the texts of the language it started in.
  const signInUi: ProviderSignInUi = {
    loadingText: t.getloadingText,
    showProgress: (text) => navigator.showProgress(text),
    showToast: (message, { tone, length }) => {
      showToast(message, { tone, length, position: 'bottom' });
    },
    homePage: () => {
      RouteUtils.homePage(navigator);
    },
    mentorPage: () => {
      RouteUtils.mentorPage(navigator);
    },
  };

  const faceboookLogin = () => {
    void new FacebookAuth(providerServices).facebookAuthLogin(signInUi);
  };

  const googleSignInMethod = async () => {
    await new AuthService(providerServices).googleSignIn(signInUi);
  };

  const appleSignInMethod = () => {
    if (appleSignInAvailable.current) {
      void new AppleAuth(providerServices).applelogin(signInUi);
    } else {
      // Where Sign in with Apple is not offered, the one way on is another sign-in.
      void navigator.showAlert({
        message: t.getAppleLogin,
        largeMessage: true,
        buttonText: 'OK',
        dismissOnBackdrop: false,
      });
    }
  };

  /** A guest has an empty token and user id and the guest role, but no user name. */
  const guestEntry = () => {
    const { preferences } = services;
    try {
      preferences.setString(SharedPreferenceUtils.USER_TOKEN, '');
      preferences.setString(SharedPreferenceUtils.USER_ID, '');
      preferences.setString(SharedPreferenceUtils.USER_ROLE, GUEST_ROLE);
    } catch (error) {
      log.warn('The guest entry could not be stored', error);
      return;
    }
    RouteUtils.homePage(navigator);
  };

  return { faceboookLogin, googleSignInMethod, appleSignInMethod, guestEntry };
}
