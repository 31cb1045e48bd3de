import { useEffect } from 'react';

import { RegisterUserResponse } from '@/data/models/account';
import { OtpVarificationPage } from '@/ui/lazyScreens';
import { useNavigator } from '@/ui/navigation';
import { usePhoneAuth } from '@/ui/otp_verification/phoneAuthUi';

/** What the end-to-end tests open directly: the browser build cannot sign in by phone. */
export interface AppTestScreens {
  /** Asks for an SMS code to the number, then opens the code page of the phone sign-in. */
  openPhoneVerification(phoneNumber: string): void;
}

declare global {
  interface Window {
    appTestScreens?: AppTestScreens;
  }
}

/** Mounted beside the first screen in builds with test hooks only. */
export function ScreenTestHooks() {
  const navigator = useNavigator();
  const { createPhoneAuth } = usePhoneAuth();
  useEffect(() => {
    window.appTestScreens = {
      openPhoneVerification: (phoneNumber) => {
        void createPhoneAuth()
          .verifyPhone(phoneNumber)
          .then(() =>
            navigator.push(
              // An answer without an account type is the phone mode's.
              <OtpVarificationPage
                email=""
                phoneNumber={phoneNumber}
                response={new RegisterUserResponse()}
              />,
            ),
          );
      },
    };
    return () => {
      delete window.appTestScreens;
    };
  }, [navigator, createPhoneAuth]);
  return null;
}
