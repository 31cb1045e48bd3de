/*
 * Lays out the account screen around one hook: useMyaccountPage supplies the profile, editor,
 * counts, grids and handlers, and this component passes each part to the piece that draws it. The
 * title bar and the header share the same editor, so one editing flag turns the full name here and
 * the user name and phone there into inputs together. The title bar's last button follows that
 * flag as well, saving while editing and calling openAlertBox otherwise.
 */
import checkmark from 'virtual:icon/checkmark';
import create from 'virtual:icon/create';

import { useTranslation } from '@/localization/AppModelProvider';
import { LanguageButton } from '@/ui/common/AccountMenu';
import { IonContent } from '@/ui/common/ionic/IonContent';
import { IonPage } from '@/ui/common/ionic/IonPage';
import { PullToRefresh } from '@/ui/common/PullToRefresh';
import {
  TitleBar,
  TitleBarButtons,
  TitleBarIconButton,
  TitleBarTitle,
} from '@/ui/common/titleBar/TitleBar';
import { MyaccountGrids } from '@/ui/myaccount/MyaccountGrids';
import { MyaccountHeader } from '@/ui/myaccount/MyaccountHeader';
import { titleText } from '@/ui/myaccount/myaccountRules';
import { type MyaccountPageProps, useMyaccountPage } from '@/ui/myaccount/useMyaccountPage';

import './MyaccountPage.css';

export type { MyaccountPageProps } from '@/ui/myaccount/useMyaccountPage';

/** The signed-in user's own account: profile, counts, uploads and liked videos; and its editor. */
export function MyaccountPage(props: MyaccountPageProps) {
  const t = useTranslation();
  // Call the hook once and hand its parts down; a second call would hold its own separate state.
  const page = useMyaccountPage(props);
  const { profile, editor } = page;

  // The back setting needs pushed to be exactly true, so leaving the prop out turns it off. In
  // read mode a missing full name shows "...", but an empty one stays empty, since titleText
  // replaces only null and undefined.
  return (
    <IonPage data-testid="my-account-page">
      <TitleBar back={props.pushed === true} centred>
        <TitleBarTitle>
          {editor.editing ? (
            <label className="field-room">
              <input
                className="my-account-input my-account-title-input"
                aria-label={t.getfull_nameText}
                value={editor.fields.fullName}
                placeholder={profile.fullName}
                autoComplete="name"
                dir="auto"
                onChange={(event) => {
                  // The stored name stays as the placeholder, so it is seen again when the field
                  // is emptied, though the value is then an empty string.
                  editor.setFullName(event.target.value);
                }}
              />
            </label>
          ) : (
            <span dir="auto">{titleText(profile.fullName)}</span>
          )}
        </TitleBarTitle>
        <TitleBarButtons slot="end">
          <LanguageButton onClick={page.openLanguageChooser} />
          {editor.editing ? (
            <TitleBarIconButton
              label={t.getsaveText}
              icon={checkmark}
              onClick={editor.saveAndLeaveEditMode}
            />
          ) : (
            <TitleBarIconButton
              label={t.getmore_optionsText}
              icon={create}
              onClick={page.openAlertBox}
            />
          )}
        </TitleBarButtons>
      </TitleBar>
      <IonContent>
        <PullToRefresh onRefresh={page.onRefresh} />
        <MyaccountHeader
          profile={profile}
          editor={editor}
          counts={page.counts}
          onFollowers={page.openFollowers}
          onFollowings={page.openFollowings}
        />
        <MyaccountGrids grids={page.grids} />
      </IonContent>
    </IonPage>
  );
}
