import type { FirstScreen } from '@/firstScreen';
import { lazyScreen } from '@/ui/common/lazyScreen';
import { FIRST_SCREEN_MODULES } from '@/ui/firstScreenModules';
import { LazyMentorHomePage } from '@/ui/mentor/LazyMentorHomePage';

/*
 * The screens that the app can open on, beside the consent screen. Each is its own chunk, so
 * that a start fetches only the one it shows: the sign-in chooser never pulls in the feed, nor
 * the home the onboarding.
 */

export const SplashPage = lazyScreen(() =>
  FIRST_SCREEN_MODULES.signInChooser().then((module) => module.SplashPage),
);
export const HomePage = lazyScreen(() =>
  FIRST_SCREEN_MODULES.home().then((module) => module.HomePage),
);

/** Fetches the code that the first screen needs beyond the start-up chunk. */
export function fetchFirstScreen(screen: FirstScreen): Promise<void> {
  switch (screen) {
    case 'consent':
      return Promise.resolve();
    case 'signInChooser':
      return SplashPage.ready();
    case 'mentorHome':
      return LazyMentorHomePage.ready();
    case 'home':
      return HomePage.ready();
  }
}
