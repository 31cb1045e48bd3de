import { IonSpinner } from '@/ui/common/ionic/IonSpinner';

import './PagedGrid.css';

/** What follows a paged grid: the spinner while more is asked for, then a blank. */
export function PagedGridEnd({ loadingMore }: { loadingMore: boolean }) {
  return (
    <>
      {loadingMore && (
        <div className="grid-more">
          <IonSpinner name="circular" />
        </div>
      )}
      <div className="grid-blank" />
    </>
  );
}
