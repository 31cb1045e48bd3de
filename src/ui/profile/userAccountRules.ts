import type { TranslationBase } from '@/localization/appLocalization';
import type { MoreOptionsEntry } from '@/ui/common/AccountMenu';

export const TITLE_WHEN_NO_NAME = '...';

/** The heading of a list opened from a profile; without a name it is the list's word alone. */
export function peopleListTitle(fullName: string | undefined, isFollowing: boolean): string {
  const word = isFollowing ? 'Followings' : 'Followers';
  return fullName === undefined ? word : `${fullName} ${word}`;
}

/** The warning's lines under its title: why and the question to block, the question alone to unblock. */
export function blockWarningLines(isBlocked: boolean, t: TranslationBase): string[] {
  return isBlocked ? [t.getBlockUnWarningInfo] : [t.getBlockWarningInfo, t.getBlockWarning];
}

export type UserAccountMenuChoice = 'editProfile' | 'changePassword' | 'signOut';

/** Change Password is only for accounts made with a phone number. */
export function userAccountMenuEntries(
  accountType: string | undefined,
  t: TranslationBase,
): MoreOptionsEntry<UserAccountMenuChoice>[] {
  return [
    { label: t.getedit_profileText, value: 'editProfile' },
    ...(accountType === 'phone'
      ? [{ label: t.getchange_passwordText, value: 'changePassword' as const }]
      : []),
    { label: t.getsignoutText, value: 'signOut' },
  ];
}

/** The menu's box: taller when it holds the change-password entry. */
export function userAccountMenuHeight(screenHeight: number, entryCount: number): number {
  return screenHeight / (entryCount > 2 ? 2.8 : 3.2);
}
