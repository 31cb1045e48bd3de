import { useTranslation } from '@/localization/AppModelProvider';
import { lazyScreen, ScreenLoading } from '@/ui/common/lazyScreen';
import { FIRST_SCREEN_MODULES } from '@/ui/firstScreenModules';

function ConsoleLoading() {
  return <ScreenLoading label={useTranslation().getloadingText} />;
}

/** The mentor's home, loaded when first shown: other users never download the console. */
export const LazyMentorHomePage = lazyScreen(
  () => FIRST_SCREEN_MODULES.mentorHome().then((module) => module.MentorHomePage),
  ConsoleLoading,
);
