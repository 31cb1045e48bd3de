/*
 * Shows one address field under a title bar whose button starts the request. The address and its
 * error flag both come from the hook, which checks the text only on a tap of the button, so a flag
 * set by a refused address lasts through further typing until the next tap.
 */
import { useTranslation } from '@/localization/AppModelProvider';
import { EmailEntryRow } from '@/ui/common/EmailEntryRow';
import { IonContent } from '@/ui/common/ionic/IonContent';
import { IonPage } from '@/ui/common/ionic/IonPage';
import { NextActionButton } from '@/ui/common/NextActionButton';
import { SignInTitleBar } from '@/ui/common/SignInTitleBar';
import { useForgotPasswordPage } from '@/ui/login/useForgotPasswordPage';

import '@/ui/common/signInForms.css';

/** Fixed English texts of this page. */
const TITLE = 'Forgot Password';
const NEXT = 'NEXT';

/** Asks for the account's address and requests a reset code for it. */
export function ForgotPasswordPage() {
  const t = useTranslation();
  // The hook also opens the code page on success, so nothing here navigates.
  const page = useForgotPasswordPage();
  return (
    <IonPage data-testid="forgot-password-page">
      <SignInTitleBar title={TITLE}>
        <NextActionButton text={NEXT} onClick={() => void page.sendOTP()} />
      </SignInTitleBar>
      <IonContent className="ion-padding">
        <p className="sign-in-notice">{t.getForgotPasswordText}</p>
        <EmailEntryRow value={page.email} onChange={page.setEmail} invalid={page.emailInvalid} />
      </IonContent>
    </IonPage>
  );
}
