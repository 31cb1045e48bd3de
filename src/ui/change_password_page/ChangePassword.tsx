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

import { useTranslation } from '@/localization/AppModelProvider';
import { useChangePassword } from '@/ui/change_password_page/useChangePassword';
import { BackArrowButton } from '@/ui/common/BackArrowButton';
import { PasswordField } from '@/ui/common/PasswordField';

import '@/ui/common/signInForms.css';

/** The signed-in user's password change; it stays open after a change, back closes it. */
export function ChangePassword() {
  const t = useTranslation();
  const page = useChangePassword();
  const fields = [
    {
      heading: t.getenter_current_passwordText,
      hint: t.getcurrent_passwordText,
      value: page.currentPassword,
      onChange: page.setCurrentPassword,
    },
    {
      heading: t.getnew_passwordText,
      hint: t.getnew_passwordtitleText,
      value: page.newPassword,
      onChange: page.setNewPassword,
    },
    {
      heading: t.getconfirm_passwordText,
      hint: t.getconfirm_passwordText,
      value: page.confirmation,
      onChange: page.setConfirmation,
    },
  ];
  return (
    <IonPage data-testid="change-password">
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
              onClick={() => void page.changePasswordonServer()}
            >
              <IonIcon icon={checkmark} aria-hidden="true" />
            </button>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {fields.map((field) => (
          <div key={field.heading}>
            <p className="password-heading" aria-hidden="true">
              {field.heading}
            </p>
            <PasswordField
              className="text-field--underlined"
              label={field.heading}
              placeholder={field.hint}
              value={field.value}
              onChange={field.onChange}
            />
          </div>
        ))}
      </IonContent>
    </IonPage>
  );
}
