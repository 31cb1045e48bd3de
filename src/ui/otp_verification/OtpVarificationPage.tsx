/*
 * Renders the code entry of a registration and keeps no state of its own: the hook holds the typed
 * code, the mode, the countdown and both actions. Each render picks two message lines by mode and
 * passes them to the form with the code, while NEXT runs the hook's check and the resend button
 * its resend.
 */
import { useTranslation } from '@/localization/AppModelProvider';
import { IonContent } from '@/ui/common/ionic/IonContent';
import { IonPage } from '@/ui/common/ionic/IonPage';
import { NextActionButton } from '@/ui/common/NextActionButton';
import { OtpCodeForm } from '@/ui/common/OtpCodeForm';
import { SignInTitleBar } from '@/ui/common/SignInTitleBar';
import { Constants } from '@/ui/constants';
import type { OtpVarificationMode } from '@/ui/otp_verification/otpVarificationMode';
import {
  type OtpVarificationPageProps,
  useOtpVarificationPage,
} from '@/ui/otp_verification/useOtpVarificationPage';

import '@/ui/common/signInForms.css';

/** The registration code page, opened by the e-mail page with the registration's answer. */
export function OtpVarificationPage(props: OtpVarificationPageProps) {
  const t = useTranslation();
  const page = useOtpVarificationPage(props);
  // Typed as a Record over the mode union, so a mode added there fails to compile until it has its
  // pair of lines here. The table is rebuilt on each render because its texts come from the
  // current translation.
  const lines: Record<OtpVarificationMode, [string, string]> = {
    phone: [t.getotp_messageText, Constants.OTP_TEXT],
    email: [t.getemail_messageText, t.getemail_verification_textText],
    other: ['', ''],
  };
  const [firstLine, secondLine] = lines[page.mode];
  return (
    <IonPage data-testid="otp-varification-page">
      <SignInTitleBar title={t.getverify_emailText}>
        <NextActionButton text={t.getnextText} onClick={() => void page.varifyOTP()} />
      </SignInTitleBar>
      <IonContent className="ion-padding">
        <OtpCodeForm
          firstLine={firstLine}
          secondLine={secondLine}
          code={page.code}
          onCodeChange={page.setCode}
          codeLabel={t.getverify_emailText}
          resendText={t.getrsend_otpText}
          onResend={() => void page.reSendOTP()}
          countdownSeconds={page.countdownSeconds}
        />
      </IonContent>
    </IonPage>
  );
}
