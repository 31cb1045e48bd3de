import type { ReactElement } from 'react';

/**
 * The screens that the whole-stack moves open. The root builds this table beside the app, so
 * the navigation module and the moves over it import no screen, and a test can put a stub in
 * any place.
 */
export interface RouteTable {
  home(): ReactElement;
  mentorHome(): ReactElement;
  signInChooser(): ReactElement;
  /** The own account opened from the account menu; `imageUpdater(true)` after a new picture. */
  ownAccount(imageUpdater: (updated: boolean) => void): ReactElement;
  /** A push message's body, with the sign-out its text may offer. */
  pushMessage(body: string, onLogout: () => void): ReactElement;
}
