import type { Navigator } from '@/ui/navigation';
import { HomePage } from '@/ui/home/HomePage';
import { PushMessageDialog } from '@/ui/home/PushMessageDialog';
import { LazyMentorHomePage } from '@/ui/mentor/LazyMentorHomePage';
import { SplashPage } from '@/ui/splash/SplashPage';

/** The moves that change the whole stack, the guest redirect and the push-message dialog. */
export const RouteUtils = {
  /** The sign-in chooser alone on the stack, every page and dialog beneath removed. */
  logOutPage(navigator: Navigator): void {
    navigator.resetTo(<SplashPage />);
  },

  /** The sign-in chooser over the current screen; back returns there. */
  splashGuestPage(navigator: Navigator): void {
    void navigator.push(<SplashPage />);
  },

  mentorPage(navigator: Navigator): void {
    navigator.resetTo(<LazyMentorHomePage />);
  },

  homePage(navigator: Navigator): void {
    navigator.resetTo(<HomePage />);
  },

  /** A tap outside does not close it; back does. The caller's `onLogout` decides the rest. */
  showDialogOfNotification(onLogout: () => void, navigator: Navigator, body: string | null): void {
    void navigator.showDialog(<PushMessageDialog body={body ?? ''} onLogout={onLogout} />, {
      dismissOnBackdrop: false,
    });
  },
};
