/*
 * Draws the form that ends a password reset: a title bar with a check button above two password
 * fields. The page keeps no state of its own; each keystroke goes to the hook's setters and comes
 * back as the value shown. The check button starts the hook's submit, which compares the two
 * entries, sends the request and then moves on to a home.
 */
import type { RegisterUserResponse } from '@/data/models/account';
import { useTranslation } from '@/localization/AppModelProvider';
import { IonContent } from '@/ui/common/ionic/IonContent';
import { IonPage } from '@/ui/common/ionic/IonPage';
import { PasswordField } from '@/ui/common/PasswordField';
import { SignInTitleBar, SaveCheckButton } from '@/ui/common/SignInTitleBar';
import { useChangePasswordPage } from '@/ui/login/useChangePasswordPage';

import '@/ui/common/signInForms.css';

/** The reset's last step: the new password twice. */
export function ChangePasswordPage({ response }: { response: RegisterUserResponse }) {
  const t = useTranslation();
  // The answer is passed on as received, because the hook needs its reset token at submit time; a
  // page opened with another answer would send another token.
  const page = useChangePasswordPage(response);
  return (
    <IonPage data-testid="change-password-page">
      <SignInTitleBar title={t.getchange_passwordText}>
        <SaveCheckButton
          label={t.getchange_passwordText}
          onClick={() => void page.ChangePasswordPageonServer()}
        />
      </SignInTitleBar>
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
