import { isGuestToken } from '@/ui/common/guest';

/** The tab the home opens on: the recitations feed. */
export const FIRST_TAB_INDEX = 3;

/** Tabs a guest may open; the account, discussion and send tabs need a sign-in. */
const GUEST_TABS: ReadonlySet<number> = new Set([3, 4]);

/** What a tap on a tab does: select it, or send a guest to the sign-in chooser. */
export function tabTapAction(index: number, token: string | undefined): 'select' | 'signIn' {
  return !isGuestToken(token) || GUEST_TABS.has(index) ? 'select' : 'signIn';
}
