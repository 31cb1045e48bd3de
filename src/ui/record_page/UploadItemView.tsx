import type { UploadItem } from '@/data/models/UploadItem';
import { useTranslation } from '@/localization/AppModelProvider';
import { uploadItemState } from '@/ui/record_page/uploadRules';

const RADIUS = 40;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * One upload: a ring filled to its progress with the number inside, without a percent sign,
 * and what is happening in words; the success text only once the answer read as a success.
 */
export function UploadItemView({
  item,
  failureMessage,
}: {
  item: UploadItem;
  /** The server's own words on a failed upload, when it sent some. */
  failureMessage?: string | undefined;
}) {
  const t = useTranslation();
  const filled = Math.min(100, Math.max(0, item.progress)) / 100;
  const state = uploadItemState(item);
  return (
    <div className="upload-item" data-testid="upload-item" data-state={state}>
      <div
        className="upload-ring"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={item.progress}
        aria-label={t.getwait_untiuplaodText}
      >
        <svg viewBox="0 0 100 100" aria-hidden="true">
          <circle className="upload-ring-track" cx="50" cy="50" r={RADIUS} />
          <circle
            className="upload-ring-fill"
            cx="50"
            cy="50"
            r={RADIUS}
            strokeDasharray={CIRCUMFERENCE}
            strokeDashoffset={CIRCUMFERENCE * (1 - filled)}
          />
        </svg>
        <span className="upload-ring-number">{item.progress}</span>
      </div>
      {state === 'failed' ? (
        <div className="upload-failure" role="alert">
          <p>{t.getupload_failedText}</p>
          {failureMessage !== undefined && <p dir="auto">{failureMessage}</p>}
        </div>
      ) : (
        <p className="upload-item-text" role="status">
          {state === 'uploaded'
            ? t.getwait_for_reviewText
            : state === 'confirming'
              ? t.getupload_confirmingText
              : t.getwait_untiuplaodText}
        </p>
      )}
    </div>
  );
}
