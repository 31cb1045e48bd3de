/*
 * Lays out the account form as a controlled view over useProfilePage. The hook supplies the
 * values, their setters and the flags that decide which fields appear; this component adds the
 * labels, the element ids and a URL for the chosen picture. Typing goes out through a setter and
 * comes back as the value of a later render. The title bar's button calls updateProfileOnServer
 * without arguments, so the form hands over no values at that point.
 */
import { useId } from 'react';

import { useTranslation } from '@/localization/AppModelProvider';
import type { IdentityUser } from '@/platform/identity';
import { CirclePicture } from '@/ui/common/CirclePicture';
import { IonContent } from '@/ui/common/ionic/IonContent';
import { IonPage } from '@/ui/common/ionic/IonPage';
import { NextActionButton } from '@/ui/common/NextActionButton';
import { PasswordField } from '@/ui/common/PasswordField';
import { PhoneEntry } from '@/ui/common/PhoneEntry';
import { SignInTitleBar } from '@/ui/common/SignInTitleBar';
import { TextField, TextFieldFrame } from '@/ui/common/TextField';
import { useObjectUrl } from '@/ui/common/useObjectUrl';
import { useProfilePage } from '@/ui/profile/useProfilePage';

import '@/ui/common/signInForms.css';
import './ProfilePage.css';

/** The password field's hint, the same in every language. */
const PASSWORD_HINT = '*****';
// Follows the full-name hint for a Sign in with Apple user, in every language.
const OPTIONAL_SUFFIX = ' (Optional)';
/**
 * Stands in whenever pictureUrl is null or undefined, such as before the user has picked a
 * picture.
 */
const PLACEHOLDER_PICTURE = 'assets/default_profilepic.png';

/**
 * The form that completes a new account: with the signed-in Firebase user of a phone sign-in,
 * whose name fills the full name, or without one after an e-mail registration.
 */
export function ProfilePage({ user }: { user?: IdentityUser }) {
  const t = useTranslation();
  const page = useProfilePage(user);
  // Generated ids tie each label to its input. Fixed ids would clash if two instances of this page
  // were mounted together, and a label could then focus the wrong field.
  const fullNameId = useId();
  const userNameId = useId();
  // An img element needs a URL, while the picked picture is held as content in memory, so the
  // content is turned into an object URL here.
  const pictureUrl = useObjectUrl(page.picture?.content);
  // The phone caption is a span because a label element names a single control, while PhoneEntry
  // takes both a dial code and a number. The password caption is hidden from screen readers
  // because PasswordField is given the same text as its label and it would otherwise be read
  // twice. The button's handler discards the promise of updateProfileOnServer, so a rejection
  // there would reach no handler in this component.
  return (
    <IonPage data-testid="profile-page">
      <SignInTitleBar title={t.getprofile_infoText}>
        <NextActionButton text={t.getnextText} onClick={() => void page.updateProfileOnServer()} />
      </SignInTitleBar>
      <IonContent className="ion-padding">
        <div className="profile-picture-box">
          <CirclePicture size={150} addLabel={t.getchange_pictureText} onAdd={page.getUserImage}>
            <img className="profile-picture" src={pictureUrl ?? PLACEHOLDER_PICTURE} alt="" />
          </CirclePicture>
        </div>
        <div className="profile-field">
          <label htmlFor={fullNameId} className="profile-label">
            {t.getfull_nameText}
          </label>
          <TextField
            id={fullNameId}
            className="text-field--underlined"
            placeholder={
              page.fullNameOptional
                ? `${t.getyourfull_nameText}${OPTIONAL_SUFFIX}`
                : t.getyourfull_nameText
            }
            value={page.fullName}
            autoComplete="name"
            onChange={page.setFullName}
          />
        </div>
        {page.asksPhone && (
          <div className="profile-field">
            <span className="profile-label">
              {t.getcontact_numberText}
              <span className="profile-optional"> {t.getoptionalText}</span>
            </span>
            <TextFieldFrame className="text-field--underlined profile-phone">
              <PhoneEntry
                dialCode={page.dialCode}
                onDialCode={page.setDialCode}
                phone={page.phone}
                onPhone={page.setPhone}
                inputClassName="text-field-input"
              />
            </TextFieldFrame>
          </div>
        )}
        <div className="profile-field">
          <label htmlFor={userNameId} className="profile-label">
            {t.getpublic_usernameText}
          </label>
          <TextField
            id={userNameId}
            className="text-field--underlined"
            placeholder={t.getyour_usernameText}
            value={page.userName}
            autoComplete="username"
            verbatim
            onChange={page.setUserName}
          />
        </div>
        {page.asksPassword && (
          <div className="profile-field">
            <span className="profile-label" aria-hidden="true">
              {t.getpasswordText}
            </span>
            <PasswordField
              className="text-field--underlined"
              label={t.getpasswordText}
              placeholder={PASSWORD_HINT}
              value={page.password}
              onChange={page.setPassword}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
