import type { ReactNode } from 'react';
import checkmark from 'virtual:icon/checkmark';

import { Icon } from '@/ui/common/Icon';
import { TitleBar, TitleBarButtons, TitleBarTitle } from '@/ui/common/titleBar/TitleBar';

import '@/ui/common/signInForms.css';

/** The sign-in screens' title bar: a black back arrow, the title, and the screen's action. */
export function SignInTitleBar({ title, children }: { title: string; children: ReactNode }) {
  return (
    <TitleBar className="sign-in-toolbar" back={{ color: '#000' }}>
      <TitleBarTitle className="sign-in-title">{title}</TitleBarTitle>
      <TitleBarButtons slot="end">{children}</TitleBarButtons>
    </TitleBar>
  );
}

/** The check mark that saves a password screen. */
export function SaveCheckButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className="title-icon-button" aria-label={label} onClick={onClick}>
      <Icon icon={checkmark} />
    </button>
  );
}
