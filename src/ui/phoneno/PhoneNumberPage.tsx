/*
 * Draws the first step of an e-mail registration: a notice, one address field and NEXT. The
 * field's value and its invalid mark live in the hook, whose `sendOTP` checks the address,
 * registers it and opens the code page, so the component only renders and forwards input.
 */
import { EmailEntryRow } from '@/ui/common/EmailEntryRow';
import { IonContent } from '@/ui/common/ionic/IonContent';
import { IonPage } from '@/ui/common/ionic/IonPage';
import { NextActionButton } from '@/ui/common/NextActionButton';
import { SignInTitleBar } from '@/ui/common/SignInTitleBar';
import { Constants } from '@/ui/constants';
import { usePhoneNumberPage } from '@/ui/phoneno/usePhoneNumberPage';

import '@/ui/common/signInForms.css';

/** Fixed English texts of this page. */
const TITLE = 'Enter Email';
const NEXT = 'NEXT';

/** The e-mail registration page; despite its name it asks for an e-mail address only. */
export function PhoneNumberPage() {
  const page = usePhoneNumberPage();
  return (
    <IonPage data-testid="phone-number-page">
      <SignInTitleBar title={TITLE}>
        <NextActionButton text={NEXT} onClick={() => void page.sendOTP()} />
      </SignInTitleBar>
      <IonContent className="ion-padding">
        <p className="sign-in-notice" dir="auto">
          {Constants.CONTACT_STRING}
        </p>
        <EmailEntryRow value={page.email} onChange={page.setEmail} invalid={page.emailInvalid} />
      </IonContent>
    </IonPage>
  );
}
