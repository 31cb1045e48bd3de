import type { FirstScreen } from '@/firstScreen';
import { lazyScreen } from '@/ui/common/lazyScreen';
import { LazyMentorHomePage } from '@/ui/mentor/LazyMentorHomePage';

/*
 * The screens that the app can open on, beside the consent screen (small, and part of the
 * start-up code). Each is its own chunk, so that a start fetches only the one it shows: the
 * sign-in chooser never pulls in the feed, nor the home the onboarding.
 */

export const SplashPage = lazyScreen(() =>
  import('@/ui/splash/SplashPage').then((module) => module.SplashPage),
);
export const HomePage = lazyScreen(() =>
  import('@/ui/home/HomePage').then((module) => module.HomePage),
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
