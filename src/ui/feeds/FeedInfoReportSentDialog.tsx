/*
 * Draws the modal box that follows a report, with a translated title and the message it was given.
 * It was opened as an entry of the navigation stack, and the button closes that entry.
 */
import { useId } from 'react';

import { useTranslation } from '@/localization/AppModelProvider';
import { useCloseEntry } from '@/ui/navigation';

import './FeedInfoReportSentDialog.css';

/** Confirms a report: the fixed title over the backend's own message, and "Ok". */
export function FeedInfoReportSentDialog({ message }: { message: string }) {
  const t = useTranslation();
  const close = useCloseEntry();
  // Generated ids are unique in the page, so the dialog's label and description point at its own
  // title and message.
  const titleId = useId();
  const messageId = useId();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={messageId}
      className="report-sent"
      tabIndex={-1}
    >
      <h2 id={titleId} className="report-sent-title">
        {t.getReportSent}
      </h2>
      <p id={messageId} className="report-sent-message" dir="auto">
        {message}
      </p>
      <button
        type="button"
        className="report-sent-ok"
        onClick={() => {
          // The arrow keeps the click event from being passed to `close` as an argument.
          close();
        }}
      >
        Ok
      </button>
    </div>
  );
}
