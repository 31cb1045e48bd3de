/*
 * Holds the login form's two texts and runs an attempt from push token to landing page. The steps
 * go in a fixed order: fetch the token, check for empty fields, show the progress dialog, send the
 * request, then navigate or report the failure.
 */
import { useState } from 'react';

import { useTranslation } from '@/localization/AppModelProvider';
import { useToast } from '@/ui/common/useToast';
import { loginRequestFor } from '@/ui/login/loginRequest';
import { useNavigator } from '@/ui/navigation';
import { useAppServices } from '@/ui/services';
import { useNetworkApi } from '@/ui/useNetworkApi';
import { RouteUtils } from '@/utils/routeUtils';
import { MENTOR_ROLE } from '@/utils/sharedPreferenceUtils';

/** The login form's fields and one login attempt. */
export function useLoginPage() {
  const t = useTranslation();
  const { messaging, crashReporting } = useAppServices();
  const createApi = useNetworkApi();
  const navigator = useNavigator();
  const toast = useToast();
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');

  const loginOnServer = async () => {
    let pushToken: string | null;
    try {
      // A null token does not stop the login and is sent as it is; only a thrown error ends the
      // attempt here.
      pushToken = await messaging.getToken();
    } catch (error) {
      // The attempt ends unseen, as any uncaught failure would.
      void crashReporting.recordError(error, { reason: 'push token for the login' });
      return;
    }
    // The raw texts: an identifier of blanks passes here and goes as an empty phone.
    if (identifier === '' || password === '') {
      toast(t.getenter_credentailsText, { tone: 'error', length: 'short' });
      return;
    }
    const progress = navigator.showProgress(t.getloadingText);
    // The request builder normalizes the identifier: " 555 " goes out as the phone "555".
    const answer = await createApi().loginReqeust(loginRequestFor(identifier, password, pushToken));
    if (answer.success) {
      // An answer without data or without a role counts as an ordinary user and opens the home.
      if (answer.data?.role === MENTOR_ROLE) RouteUtils.mentorPage(navigator);
      else RouteUtils.homePage(navigator);
      return;
    }
    progress.close();
    toast(answer.message, { tone: 'error', length: 'short' });
  };

  return { identifier, setIdentifier, password, setPassword, loginOnServer };
}
