/*
 * Checks the typed address, registers it with the server and moves on to the code page. sendOTP
 * runs in a fixed order: push token, address check, progress dialog, request, and then either the
 * code page or an error toast. The server's answer is passed to the code page as a prop.
 */
import { useState } from 'react';

import { RegisterUserRequest } from '@/data/models/requests';
import { createLogger } from '@/platform/logger';
import { useToast } from '@/ui/common/useToast';
import { OtpVarificationPage } from '@/ui/lazyScreens';
import { useNavigator } from '@/ui/navigation';
import { EMAIL_SIGN_TYPE } from '@/ui/profile/profileForm';
import { useAppServices } from '@/ui/services';
import { useNetworkApi } from '@/ui/useNetworkApi';
import { createCryptoRandomString } from '@/utils/accountIdentifier';
import { isEmail } from '@/utils/emailPattern';
import { SharedPreferenceUtils } from '@/utils/sharedPreferenceUtils';

/** The progress dialog's text on this page, English in every language. */
const LOADING = 'Loading';

const log = createLogger('emailRegistration');

/** The e-mail page's field and its NEXT, which registers the address. */
export function usePhoneNumberPage() {
  const { messaging, preferences } = useAppServices();
  const createApi = useNetworkApi();
  const navigator = useNavigator();
  const toast = useToast();
  const [email, setEmail] = useState('');
  const [emailInvalid, setEmailInvalid] = useState(false);

  const sendOTP = async () => {
    let pushToken: string | null;
    try {
      pushToken = await messaging.getToken();
    } catch (error) {
      // This return comes before the address check, so emailInvalid keeps its former value. Just
      // the error's name is logged, not its message.
      log.warn('No push token; nothing was sent.', error instanceof Error ? error.name : undefined);
      return;
    }
    // Exactly as typed: no trimming, no case change.
    const text = email;
    const valid = isEmail(text);
    // Set on success too, which clears the mark left by an earlier invalid try.
    setEmailInvalid(!valid);
    if (!valid) return;
    const progress = navigator.showProgress(LOADING);
    const request = new RegisterUserRequest({
      uId: createCryptoRandomString(),
      type: EMAIL_SIGN_TYPE,
      email: text,
      firebaseToken: pushToken,
    });
    preferences.setString(SharedPreferenceUtils.SIGNTYPE, EMAIL_SIGN_TYPE);
    const answer = await createApi().registerUserviaEmail(request);
    if (answer.success && answer.data) {
      // Taking the dialog's place removes it in the same move, so back from the code page returns
      // here.
      void progress.replaceWith(<OtpVarificationPage email={text} response={answer.data} />);
      return;
    }
    progress.close();
    toast(answer.message, { tone: 'error', length: 'long' });
  };

  return { email, setEmail, emailInvalid, sendOTP };
}
