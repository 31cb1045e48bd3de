import { Spinner } from '@/ui/common/Spinner';

import './PagedGrid.css';

/** What follows a paged grid: the spinner while more is asked for, then a blank. */
export function PagedGridEnd({ loadingMore }: { loadingMore: boolean }) {
  return (
    <>
      {loadingMore && (
        <div className="grid-more">
          <Spinner />
        </div>
      )}
      <div className="grid-blank" />
    </>
  );
}
