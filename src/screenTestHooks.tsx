import { useEffect } from 'react';

import { RegisterUserResponse } from '@/data/models/account';
import { ChangePassword, OtpVarificationPage } from '@/ui/lazyScreens';
import { useNavigator } from '@/ui/navigation';
import { usePhoneAuth } from '@/ui/otp_verification/phoneAuthUi';

/** Screens the end-to-end tests open directly while no screen of the app opens them yet. */
export interface AppTestScreens {
  openChangePassword(): void;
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
      openChangePassword: () => {
        void navigator.push(<ChangePassword />);
      },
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
