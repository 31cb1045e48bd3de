import {
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { checkmark } from 'ionicons/icons';

import type { RegisterUserResponse } from '@/data/models/account';
import { useTranslation } from '@/localization/AppModelProvider';
import { BackArrowButton } from '@/ui/common/BackArrowButton';
import { PasswordField } from '@/ui/common/PasswordField';
import { useChangePasswordPage } from '@/ui/login/useChangePasswordPage';

import '@/ui/common/signInForms.css';

/** The reset's last step: the new password twice. */
export function ChangePasswordPage({ response }: { response: RegisterUserResponse }) {
  const t = useTranslation();
  const page = useChangePasswordPage(response);
  return (
    <IonPage data-testid="change-password-page">
      <IonHeader>
        <IonToolbar className="sign-in-toolbar">
          <IonButtons slot="start">
            <BackArrowButton color="#000" />
          </IonButtons>
          <IonTitle className="sign-in-title">{t.getchange_passwordText}</IonTitle>
          <IonButtons slot="end">
            <button
              type="button"
              className="title-icon-button"
              aria-label={t.getchange_passwordText}
              onClick={() => void page.ChangePasswordPageonServer()}
            >
              <IonIcon icon={checkmark} aria-hidden="true" />
            </button>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p className="password-heading" aria-hidden="true">
          {t.getnew_passwordText}
        </p>
        <PasswordField
          className="text-field--underlined"
          label={t.getnew_passwordText}
          placeholder={t.getnew_passwordtitleText}
          value={page.newPassword}
          onChange={page.setNewPassword}
        />
        <p className="password-heading" aria-hidden="true">
          {t.getconfirm_passwordText}
        </p>
        <PasswordField
          className="text-field--underlined"
          label={t.getconfirm_passwordText}
          placeholder={t.getconfirm_passwordText}
          value={page.confirmation}
          onChange={page.setConfirmation}
        />
      </IonContent>
    </IonPage>
  );
}
