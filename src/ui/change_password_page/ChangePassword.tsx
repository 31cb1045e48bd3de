/*
 * Draws the password change form: three password fields built from one array, and a save button in
 * the title bar. The texts typed so far live in `useChangePassword`, which checks them, sends them
 * and shows the outcome as a toast. The page only passes values down and changes back up.
 */
import { useTranslation } from '@/localization/AppModelProvider';
import { useChangePassword } from '@/ui/change_password_page/useChangePassword';
import { IonContent } from '@/ui/common/ionic/IonContent';
import { IonPage } from '@/ui/common/ionic/IonPage';
import { PasswordField } from '@/ui/common/PasswordField';
import { SignInTitleBar, SaveCheckButton } from '@/ui/common/SignInTitleBar';

import '@/ui/common/signInForms.css';

/** The signed-in user's password change; it stays open after a change, back closes it. */
export function ChangePassword() {
  const t = useTranslation();
  // The hook empties all three values after a successful change and keeps them after a refused or
  // failed one, so the user can correct the entry and save again.
  const page = useChangePassword();
  // The order here is the order on screen. Each heading is also the React key and the field's
  // label, so the three headings must differ in every language.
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
      <SignInTitleBar title={t.getchange_passwordText}>
        <SaveCheckButton
          label={t.getchange_passwordText}
          onClick={() => void page.changePasswordonServer()}
        />
      </SignInTitleBar>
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
