import type { FirstScreen } from '@/firstScreen';

/*
 * The screens that a start can open on beside the consent screen (small, and part of the
 * start-up code): the one list of them. The app fetches each through its loader here; the build
 * reads this file (`scripts/firstScreenModules.ts`) to give each screen a chunk of its own,
 * compiled as it streams in and preloaded by the start that opens it.
 */
export const FIRST_SCREEN_MODULES = {
  signInChooser: () => import('@/ui/splash/SplashPage'),
  home: () => import('@/ui/home/HomePage'),
  mentorHome: () => import('@/ui/mentor/MentorHomePage'),
} satisfies Record<Exclude<FirstScreen, 'consent'>, () => Promise<unknown>>;
