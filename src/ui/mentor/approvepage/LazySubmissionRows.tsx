import { lazyScreen } from '@/ui/common/lazyScreen';
import { ListLoading } from '@/ui/common/ListStateView';

/**
 * A submission list's cards. They and their windowing code are first needed once the first
 * page has arrived, after the console's first frame: they are fetched once it has painted.
 * Until they come, the list's own wait stays.
 */
export const SubmissionRows = lazyScreen(
  () => import('@/ui/mentor/approvepage/SubmissionRows').then((module) => module.SubmissionRows),
  ListLoading,
);
