import { useRef, useState } from 'react';

import type { RegisterUserResponse } from '@/data/models/account';
import { RegisterUserRequest } from '@/data/models/requests';
import { useTranslation } from '@/localization/AppModelProvider';
import { useResendCountdown } from '@/ui/common/useResendCountdown';
import { useToast } from '@/ui/common/useToast';
import { ProfilePage } from '@/ui/lazyScreens';
import { useNavigator } from '@/ui/navigation';
import { otpVarificationMode } from '@/ui/otp_verification/otpVarificationMode';
import { usePhoneAuth } from '@/ui/otp_verification/phoneAuthUi';
import { useNetworkApi } from '@/ui/useNetworkApi';
import { checkOneTimeCode } from '@/utils/otpCode';
import { isResendReady } from '@/utils/resendCountdown';

export interface OtpVarificationPageProps {
  /** The address typed on the e-mail page. */
  email: string;
  /** The number of the phone mode; no screen supplies one yet. */
  phoneNumber?: string;
  /** The registration's answer, kept in memory: its code is compared here, never stored. */
  response: RegisterUserResponse;
}

/** The registration code page's entry, countdown, check and resend. */
export function useOtpVarificationPage({ email, phoneNumber, response }: OtpVarificationPageProps) {
  const t = useTranslation();
  const createApi = useNetworkApi();
  const navigator = useNavigator();
  const toast = useToast();
  const { createPhoneAuth, ui } = usePhoneAuth();
  const mode = otpVarificationMode(response.type);
  const countdown = useResendCountdown(mode === 'phone');
  const [code, setCode] = useState('');
  // The code of the latest answer, the registration's or a resend's.
  const expectedCode = useRef(response.otp);
  const confirming = useRef(false);

  const varifyOTP = async () => {
    if (mode !== 'email') {
      void createPhoneAuth().varifyOTPsignIn(ui, code, phoneNumber);
      return;
    }
    const check = checkOneTimeCode(code, expectedCode.current);
    if (check === 'empty' || confirming.current) return;
    if (check === 'mismatch') {
      toast(t.getotp_wrongText, { tone: 'error', length: 'short' });
      return;
    }
    // Only a confirmed code signs the device in.
    confirming.current = true;
    const written = await createApi().writeEmailSignIn(response);
    confirming.current = false;
    if (!written.success) {
      toast(written.message, { tone: 'error', length: 'long' });
      return;
    }
    void navigator.replace(<ProfilePage />);
  };

  const reSendOTP = async () => {
    if (mode === 'phone') {
      if (!isResendReady(countdown.seconds)) return;
      toast(t.getsending_newOTPText, { tone: 'info', length: 'long' });
      void createPhoneAuth().verifyPhone(phoneNumber);
      countdown.restart();
      return;
    }
    const answer = await createApi().reSendOTPviaEmail(new RegisterUserRequest({ email }));
    if (!answer.success) {
      toast(answer.message, { tone: 'error', length: 'long' });
      return;
    }
    if (answer.data?.otp !== undefined) expectedCode.current = answer.data.otp;
    toast(answer.message, { tone: 'info', length: 'long' });
  };

  return {
    mode,
    code,
    setCode,
    countdownSeconds: mode === 'phone' ? countdown.seconds : undefined,
    varifyOTP,
    reSendOTP,
  };
}
