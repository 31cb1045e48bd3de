import { lazyScreen } from '@/ui/common/lazyScreen';
import { Spinner } from '@/ui/common/Spinner';

import './submissions.css';

function RowsLoading() {
  return (
    <div className="submission-centre">
      <Spinner className="submission-spinner" />
    </div>
  );
}

/**
 * A submission list's cards. They and their windowing code are first needed once the first
 * page has arrived, after the console's first frame: they are fetched once it has painted.
 */
export const SubmissionRows = lazyScreen(
  () => import('@/ui/mentor/approvepage/SubmissionRows').then((module) => module.SubmissionRows),
  RowsLoading,
);
