/*
 * Draws the sign-in form and wires its controls, while the field values and the login attempt
 * itself live in `useLoginPage`. Each keystroke goes through a setter of that hook and comes back
 * as the field's `value`, so this component keeps no copy of the text. The login button hands over
 * to `loginOnServer`, which shows the outcome itself by navigating or by a toast. The back button
 * and the forgotten-password link only move the navigator, one popping this page and the other
 * pushing a lazily fetched one.
 */
import arrowBack from 'virtual:icon/arrowBack';
import chevronBack from 'virtual:icon/chevronBack';
import lockClosed from 'virtual:icon/lockClosed';
import personCircle from 'virtual:icon/personCircle';

import { useTranslation } from '@/localization/AppModelProvider';
import { IonContent } from '@/ui/common/ionic/IonContent';
import { IonPage } from '@/ui/common/ionic/IonPage';
import { PasswordField } from '@/ui/common/PasswordField';
import { TextField } from '@/ui/common/TextField';
import { TitleBarIconButton } from '@/ui/common/titleBar/TitleBar';
import { Constants } from '@/ui/constants';
import { ForgotPasswordPage } from '@/ui/lazyScreens';
import { useLoginPage } from '@/ui/login/useLoginPage';
import { useNavigator } from '@/ui/navigation';
import { useAppServices } from '@/ui/services';

import '@/ui/common/signInForms.css';
import './LoginPage.css';

/** The link's text, English in every language. */
const FORGOT_PASSWORD = 'Forgot Password';

/**
 * `activeElement` can be null or an element that is not HTML, such as an SVG node; the
 * `instanceof` test rules out both before `blur` is called. On a touch device, blurring a text
 * field also puts the on-screen keyboard away.
 */
function removeKeyboardFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** Sign-in of a registered user with an e-mail address or a phone number and a password. */
export function LoginPage() {
  const t = useTranslation();
  const { platform } = useAppServices();
  const navigator = useNavigator();
  // Typing changes state inside this hook, which re-renders the page, so the `loginOnServer` used
  // by the button closes over the latest identifier and password.
  const page = useLoginPage();
  return (
    <IonPage data-testid="login-page">
      <IonContent className="login-content" scrollY>
        <div className="login-backdrop" aria-hidden="true" />
        <div className="login-box">
          <div className="login-back">
            <TitleBarIconButton
              label={t.getbackText}
              icon={platform.isIOS() ? chevronBack : arrowBack}
              flipRtl
              color="#fff"
              onClick={() => {
                navigator.pop();
              }}
            />
          </div>
          <img className="login-logo" src="assets/logo.png" alt={Constants.APP_NAME} />
          <div className="login-form">
            <TextField
              className="login-field"
              icon={personCircle}
              label={t.getphonenumber_emailText}
              placeholder={t.getphonenumber_emailText}
              value={page.identifier}
              autoComplete="username"
              verbatim
              onChange={page.setIdentifier}
            />
            <PasswordField
              className="login-field"
              icon={lockClosed}
              label={t.getpasswordText}
              placeholder={t.getpasswordText}
              value={page.password}
              onChange={page.setPassword}
            />
            <button
              type="button"
              className="login-forgot"
              onClick={() => void navigator.push(<ForgotPasswordPage />)}
            >
              {FORGOT_PASSWORD}
            </button>
            <button
              type="button"
              className="login-button"
              onClick={() => {
                // Runs before the attempt starts, so that the keyboard does not stay up over the
                // progress dialog or a toast.
                removeKeyboardFocus();
                void page.loginOnServer();
              }}
            >
              {t.getloginText}
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
