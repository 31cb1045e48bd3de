import './LoadFailedView.css';

/**
 * The retry label. The text table has no word for it, so it is a fixed English text in every
 * language.
 */
export const RETRY_TEXT = 'Try again';

export interface LoadFailedViewProps {
  /** The failed answer's message ("Network Timeout." after the time-out). */
  message: string;
  onRetry: () => void;
}

/** Where a first load failed: what went wrong, and a way to ask again. */
export function LoadFailedView({ message, onRetry }: LoadFailedViewProps) {
  return (
    <div className="load-failed" role="alert" data-testid="load-failed">
      <p className="load-failed-message" dir="auto">
        {message}
      </p>
      <button type="button" className="load-failed-retry" onClick={onRetry}>
        {RETRY_TEXT}
      </button>
    </div>
  );
}
