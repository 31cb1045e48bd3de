import { useRef, useState } from 'react';

import type { RegisterUserResponse } from '@/data/models/account';
import { RegisterUserRequest } from '@/data/models/requests';
import { useTranslation } from '@/localization/AppModelProvider';
import { useResendCountdown } from '@/ui/common/useResendCountdown';
import { useToast } from '@/ui/common/useToast';
import { ChangePasswordPage } from '@/ui/lazyScreens';
import { useNavigator } from '@/ui/navigation';
import { useNetworkApi } from '@/ui/useNetworkApi';
import { checkOneTimeCode } from '@/utils/otpCode';

/** The reset code page's entry, countdown, check and resend. */
export function useOtpVerificationPage(response: RegisterUserResponse) {
  const t = useTranslation();
  const createApi = useNetworkApi();
  const navigator = useNavigator();
  const toast = useToast();
  // The countdown only shows for an answer without an account type, and never restarts.
  const hasCountdown = response.type === undefined;
  const countdown = useResendCountdown(hasCountdown);
  const [code, setCode] = useState('');
  // The code of the latest answer, the request's or a resend's; it is never stored.
  const expectedCode = useRef(response.otp);

  const varifyOTP = () => {
    const check = checkOneTimeCode(code, expectedCode.current);
    if (check === 'empty') return;
    if (check === 'mismatch') {
      toast(t.getotp_wrongText, { tone: 'error', length: 'long' });
      return;
    }
    void navigator.replace(<ChangePasswordPage response={response} />);
  };

  const reSendOTP = async () => {
    const answer = await createApi().reSendOTPviaEmail(
      new RegisterUserRequest({ email: response.email }),
    );
    if (!answer.success) {
      toast(answer.message, { tone: 'error', length: 'long' });
      return;
    }
    if (answer.data?.otp !== undefined) expectedCode.current = answer.data.otp;
    toast(answer.message, { tone: 'info', length: 'long' });
  };

  return {
    code,
    setCode,
    countdownSeconds: hasCountdown ? countdown.seconds : undefined,
    varifyOTP,
    reSendOTP,
  };
}
