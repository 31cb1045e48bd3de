import { useState } from 'react';

import { useToast } from '@/ui/common/useToast';
import { OtpVerificationPage } from '@/ui/lazyScreens';
import { useNavigator } from '@/ui/navigation';
import { useNetworkApi } from '@/ui/useNetworkApi';
import { isEmail } from '@/utils/emailPattern';

/** The progress dialog's text on this page, English in every language. */
const LOADING = 'Loading';

/** The reset request's address field and its NEXT. */
export function useForgotPasswordPage() {
  const createApi = useNetworkApi();
  const navigator = useNavigator();
  const toast = useToast();
  const [email, setEmail] = useState('');
  const [emailInvalid, setEmailInvalid] = useState(false);

  const sendOTP = async () => {
    // Exactly as typed: an address with blanks around it is refused, not trimmed.
    const text = email;
    const valid = isEmail(text);
    setEmailInvalid(!valid);
    if (!valid) return;
    const progress = navigator.showProgress(LOADING);
    // The answer's code and reset token stay in memory, handed from page to page.
    const answer = await createApi().getForgotResetPasswordResponse(true, { email: text });
    if (answer.success && answer.data) {
      void progress.replaceWith(<OtpVerificationPage response={answer.data} />);
      return;
    }
    progress.close();
    toast(answer.message, { tone: 'error', length: 'long' });
  };

  return { email, setEmail, emailInvalid, sendOTP };
}
