import { useTranslation } from '@/localization/AppModelProvider';
import { lazyScreen, ScreenLoading } from '@/ui/common/lazyScreen';

function ConsoleLoading() {
  return <ScreenLoading label={useTranslation().getloadingText} />;
}

/** The mentor's home, loaded when first shown: other users never download the console. */
export const LazyMentorHomePage = lazyScreen(
  () => import('@/ui/mentor/MentorHomePage').then((module) => module.MentorHomePage),
  ConsoleLoading,
);
