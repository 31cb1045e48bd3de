import type { ReactNode } from 'react';
import checkmark from 'virtual:icon/checkmark';

import { BackArrowButton } from '@/ui/common/BackArrowButton';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@/ui/common/ionic/IonHeaderBar';
import { IonIcon } from '@/ui/common/ionic/IonIcon';

import '@/ui/common/signInForms.css';

/** The sign-in screens' title bar: a black back arrow, the title, and the screen's action. */
export function SignInTitleBar({ title, children }: { title: string; children: ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar className="sign-in-toolbar">
        <IonButtons slot="start">
          <BackArrowButton color="#000" />
        </IonButtons>
        <IonTitle className="sign-in-title">{title}</IonTitle>
        <IonButtons slot="end">{children}</IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

/** The check mark that saves a password screen. */
export function SaveCheckButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className="title-icon-button" aria-label={label} onClick={onClick}>
      <IonIcon icon={checkmark} aria-hidden="true" />
    </button>
  );
}
