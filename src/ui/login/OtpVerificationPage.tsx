/*
 * Lays out the code step of a password reset and connects it to the hook, which holds the typed
 * code, checks it and opens the new-password page on a match. The check is synchronous, so its
 * handler is passed as it is, while a resend waits for the network and is wrapped to drop its
 * promise.
 */
import type { RegisterUserResponse } from '@/data/models/account';
import { useTranslation } from '@/localization/AppModelProvider';
import { IonContent } from '@/ui/common/ionic/IonContent';
import { IonPage } from '@/ui/common/ionic/IonPage';
import { NextActionButton } from '@/ui/common/NextActionButton';
import { OtpCodeForm } from '@/ui/common/OtpCodeForm';
import { SignInTitleBar } from '@/ui/common/SignInTitleBar';
import { useOtpVerificationPage } from '@/ui/login/useOtpVerificationPage';

import '@/ui/common/signInForms.css';

/** The reset code page, opened with the answer of the code request. */
export function OtpVerificationPage({ response }: { response: RegisterUserResponse }) {
  const t = useTranslation();
  // An answer that carries an account type gives countdownSeconds as undefined, so the form then
  // receives no countdown.
  const page = useOtpVerificationPage(response);
  return (
    <IonPage data-testid="otp-verification-page">
      <SignInTitleBar title={t.getverify_emailText}>
        <NextActionButton text={t.getnextText} onClick={page.varifyOTP} />
      </SignInTitleBar>
      <IonContent className="ion-padding">
        <OtpCodeForm
          firstLine={t.getOtpVerficationEmail1}
          secondLine={t.getOtpVerficationEmail2}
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
