/*
 * Draws one upload from its item alone and keeps no state. The progress sets both the arc of the
 * ring and the number inside it, and a progress of exactly 100 switches the text below from the
 * waiting message to the review message.
 */
import type { UploadItem } from '@/data/models/UploadItem';
import { useTranslation } from '@/localization/AppModelProvider';

const RADIUS = 40;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** One upload: a ring filled to its progress with the number inside, and what is happening. */
export function UploadItemView({ item }: { item: UploadItem }) {
  const t = useTranslation();
  // Only the arc uses this 0 to 1 share. At progress 25 it is 0.25, so the dash offset is three
  // quarters of the circumference, about 188 of 251.
  const filled = Math.min(100, Math.max(0, item.progress)) / 100;
  return (
    <div className="upload-item" data-testid="upload-item">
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
      <p className="upload-item-text">
        {item.progress === 100 ? t.getwait_for_reviewText : t.getwait_untiuplaodText}
      </p>
    </div>
  );
}
