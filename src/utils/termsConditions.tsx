import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

import { config } from '@/config';
import { BackArrowButton } from '@/ui/common/BackArrowButton';

import './termsConditions.css';

/**
 * The legal terms, as the service's own web page. The frame may run the page's scripts and
 * follow its links, but not reach the app or navigate it.
 */
export function TermsConditions() {
  return (
    <IonPage data-testid="terms-page">
      <IonHeader>
        <IonToolbar className="terms-toolbar">
          <IonButtons slot="start">
            <BackArrowButton color="#000" />
          </IonButtons>
          <IonTitle>EUCLA</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <iframe
          className="terms-frame"
          title="EUCLA"
          src={config.legalTermsUrl}
          sandbox="allow-scripts allow-same-origin allow-forms"
          referrerPolicy="no-referrer"
        />
      </IonContent>
    </IonPage>
  );
}
