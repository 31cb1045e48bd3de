import type { Navigator } from '@/ui/navigation';

/** The moves that change the whole stack, the guest redirect and the push-message dialog. */
export const RouteUtils = {
  /** The sign-in chooser alone on the stack, every page and dialog beneath removed. */
  logOutPage(navigator: Navigator): void {
    navigator.resetTo(navigator.routes.signInChooser());
  },

  /** The sign-in chooser over the current screen; back returns there. */
  splashGuestPage(navigator: Navigator): void {
    void navigator.push(navigator.routes.signInChooser());
  },

  mentorPage(navigator: Navigator): void {
    navigator.resetTo(navigator.routes.mentorHome());
  },

  homePage(navigator: Navigator): void {
    navigator.resetTo(navigator.routes.home());
  },

  /** A tap outside does not close it; back does. The caller's `onLogout` decides the rest. */
  showDialogOfNotification(onLogout: () => void, navigator: Navigator, body: string | null): void {
    void navigator.showDialog(navigator.routes.pushMessage(body ?? '', onLogout), {
      dismissOnBackdrop: false,
    });
  },
};
