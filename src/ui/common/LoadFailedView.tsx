import { useTranslation } from '@/localization/AppModelProvider';

import './LoadFailedView.css';

export interface LoadFailedViewProps {
  /** The failed answer's message ("Network Timeout." after the time-out). */
  message: string;
  onRetry: () => void;
}

/** Where a first load failed: what went wrong, and a way to ask again. */
export function LoadFailedView({ message, onRetry }: LoadFailedViewProps) {
  const t = useTranslation();
  return (
    <div className="load-failed" role="alert" data-testid="load-failed">
      <p className="load-failed-message" dir="auto">
        {message}
      </p>
      <button type="button" className="load-failed-retry" onClick={onRetry}>
        {t.gettry_againText}
      </button>
    </div>
  );
}
