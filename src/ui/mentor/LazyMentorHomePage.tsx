import { lazyScreen } from '@/ui/common/lazyScreen';
import { FIRST_SCREEN_MODULES } from '@/ui/firstScreenModules';

/** The mentor's home, loaded when first shown: other users never download the console. */
export const LazyMentorHomePage = lazyScreen(() =>
  FIRST_SCREEN_MODULES.mentorHome().then((module) => module.MentorHomePage),
);
