/*
 * Connects PhoneAuth to this app's screens. phoneAuthUi turns each report from a sign-in into a
 * navigator move or a toast, and usePhoneAuth hands out that adapter together with a factory for
 * the sign-in objects. The one thing the adapter holds between calls is the progress dialog
 * captured by showProgress.
 */
import { PhoneAuth, type PhoneAuthUi } from '@/data/auth/phoneAuth';
import { useTranslation } from '@/localization/AppModelProvider';
import { useToast } from '@/ui/common/useToast';
import { ProfilePage } from '@/ui/lazyScreens';
import { type Navigator, useNavigator } from '@/ui/navigation';
import { useAppServices } from '@/ui/services';
import { useNetworkApi } from '@/ui/useNetworkApi';
import { RouteUtils } from '@/utils/routeUtils';

/** The phone sign-in's view of the code page: its dialogs, toasts and moves. */
export function phoneAuthUi(navigator: Navigator, toast: ReturnType<typeof useToast>): PhoneAuthUi {
  return {
    showProgress: (text) => {
      // No cancel option is given, so back closes the dialog without a callback; a later close
      // finds its key gone and does nothing.
      const dialog = navigator.showProgress(text);
      return {
        close: () => {
          dialog.close();
        },
        replaceWithProfilePage: (user) => {
          void dialog.replaceWith(<ProfilePage user={user} />);
        },
      };
    },
    showToast: (message, { tone, length }) => {
      toast(message, { tone, length, position: 'bottom' });
    },
    homePage: () => {
      RouteUtils.homePage(navigator);
    },
    mentorPage: () => {
      RouteUtils.mentorPage(navigator);
    },
  };
}

/** A new `PhoneAuth` for each operation, and the port it reports through. */
export function usePhoneAuth(): { createPhoneAuth: () => PhoneAuth; ui: PhoneAuthUi } {
  const t = useTranslation();
  const services = useAppServices();
  const createApi = useNetworkApi();
  const navigator = useNavigator();
  const toast = useToast();
  return {
    createPhoneAuth: () =>
      new PhoneAuth({
        identity: services.identity,
        preferences: services.preferences,
        // Wrapped in a function, so building a PhoneAuth requests no token by itself.
        getPushToken: () => services.messaging.getToken(),
        createApi,
        loadingText: t.getloadingText,
      }),
    ui: phoneAuthUi(navigator, toast),
  };
}
