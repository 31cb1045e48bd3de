import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

import { BackArrowButton } from '@/ui/common/BackArrowButton';
import { EmailEntryRow } from '@/ui/common/EmailEntryRow';
import { NextActionButton } from '@/ui/common/NextActionButton';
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
      <IonHeader>
        <IonToolbar className="sign-in-toolbar">
          <IonButtons slot="start">
            <BackArrowButton color="#000" />
          </IonButtons>
          <IonTitle className="sign-in-title">{TITLE}</IonTitle>
          <IonButtons slot="end">
            <NextActionButton text={NEXT} onClick={() => void page.sendOTP()} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p className="sign-in-notice" dir="auto">
          {Constants.CONTACT_STRING}
        </p>
        <EmailEntryRow value={page.email} onChange={page.setEmail} invalid={page.emailInvalid} />
      </IonContent>
    </IonPage>
  );
}
