import { lazyScreen } from '@/ui/common/lazyScreen';

/** The mentor's home, loaded when first shown: other users never download the console. */
export const LazyMentorHomePage = lazyScreen(() =>
  import('@/ui/mentor/MentorHomePage').then((module) => module.MentorHomePage),
);
