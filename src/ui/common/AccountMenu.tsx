import type { ReactNode } from 'react';
import language from 'virtual:icon/language';

import { useTranslation } from '@/localization/AppModelProvider';
import { NetworkImage } from '@/ui/common/NetworkImage';
import { TitleBarIconButton } from '@/ui/common/titleBar/TitleBar';
import type { AccountMenuState } from '@/ui/common/useAccountMenu';
import { useCloseEntry } from '@/ui/navigation';

import './AccountMenu.css';

export type AccountMenuChoice = 'profile' | 'signOut';

export interface MoreOptionsEntry<T> {
  label: string;
  value: T;
}

// Loaded once: a picture that does not load leaves the circle empty.
const AVATAR_LOADING = { retries: 0, retryDelayMs: 0 } as const;

/**
 * The "More Options" dialog: a title and one entry per line, each closing the dialog with its
 * value, so that the opener acts once the dialog is gone. A tap outside closes it with none.
 */
export function MoreOptionsList<T>({
  height,
  entries,
}: {
  /** In CSS pixels. */
  height: number;
  entries: readonly MoreOptionsEntry<T>[];
}) {
  const t = useTranslation();
  const close = useCloseEntry();
  const title = t.getmore_optionsText;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      className="nav-dialog-card more-options"
      style={{ blockSize: `${String(height)}px` }}
    >
      <h2 className="more-options-title">{title}</h2>
      {entries.map((entry, index) => (
        <button
          // Two entries may read alike in some language; their order is fixed.
          key={index}
          type="button"
          className="more-options-entry"
          onClick={() => {
            close(entry.value);
          }}
        >
          {entry.label}
        </button>
      ))}
    </div>
  );
}

/** The dialog of the feeds, the search and the other tabs: Profile and Sign Out. */
export function MoreOptionsDialog({ height }: { height: number }) {
  const t = useTranslation();
  return (
    <MoreOptionsList<AccountMenuChoice>
      height={height}
      entries={[
        { label: t.getprofileText, value: 'profile' },
        { label: t.getsignoutText, value: 'signOut' },
      ]}
    />
  );
}

export function LanguageButton({ onClick }: { onClick: () => void }) {
  const t = useTranslation();
  return <TitleBarIconButton label={t.getselect_languageText} icon={language} onClick={onClick} />;
}

export function AccountAvatar({ menu }: { menu: AccountMenuState }) {
  const t = useTranslation();
  return (
    <button
      type="button"
      className="account-avatar"
      aria-label={t.getmore_optionsText}
      onClick={menu.onAvatarTap}
    >
      <NetworkImage
        src={menu.avatarSrc}
        policy={AVATAR_LOADING}
        className="account-avatar-picture"
      />
    </button>
  );
}

/**
 * The end of a tab screen's title bar: the language button, the screen's own action, a gap,
 * and the avatar. Place it in the toolbar's end slot.
 */
export function AccountMenu({
  menu,
  action,
  languageButton = true,
}: {
  menu: AccountMenuState;
  action?: ReactNode;
  languageButton?: boolean;
}) {
  return (
    <div className="account-menu">
      {languageButton && <LanguageButton onClick={menu.openLanguageChooser} />}
      {action}
      <AccountAvatar menu={menu} />
    </div>
  );
}
