/*
 * Draws the comment dialog from the snapshot of a model that its caller owns, and writes typed
 * text back to that model, so the sheet itself keeps nothing but the state of a drag. Sending,
 * reporting and reloading leave through the callbacks in the props; closing goes through the
 * navigation entry. A drag runs from pointer down through moves to up or cancel, and its end
 * either closes the sheet or puts it back in place.
 */
import { type PointerEvent, useRef, useState, useSyncExternalStore } from 'react';
import send from 'virtual:icon/send';

import type { PostCommentsModel } from '@/data/models/posts';
import { useTranslation } from '@/localization/AppModelProvider';
import { Icon } from '@/ui/common/Icon';
import { ListStateView } from '@/ui/common/ListStateView';
import type { CommentSheetModel } from '@/ui/feeds/CommentSheetModel';
import { DEFAULT_PROFILE_PICTURE, REPORT_PICTURE } from '@/ui/feeds/FeedInfoAssets';
import { useCloseEntry } from '@/ui/navigation';

import './CommentSheet.css';

/** A drag down by this share of the sheet's height closes it. */
const CLOSE_DRAG_SHARE = 0.25;

export interface CommentSheetProps {
  model: CommentSheetModel;
  /**
   * Carries no text: what was typed is in the model, kept there by setText.
   */
  onSend: () => void;
  /** The report control of each row; rows have none without it. */
  onReport?: (comment: PostCommentsModel) => void;
  /** Loads the comments again after a failed load. */
  onRetry: () => void;
}

/** The comments of a post and the field to add one, over the bottom of the viewer. */
export function CommentSheet({ model, onSend, onReport, onRetry }: CommentSheetProps) {
  const t = useTranslation();
  const close = useCloseEntry();
  // Works because the model swaps in a new snapshot object for each change and returns the same
  // one in between; a getSnapshot that built a fresh object per call would render without end.
  // Both members are arrow functions, so they can be passed without binding.
  const { comments, text, load } = useSyncExternalStore(model.subscribe, model.getSnapshot);
  const [dragOffset, setDragOffset] = useState(0);
  // Undefined means no drag is running. It is a ref because nothing drawn depends on it and the
  // next pointer event must see it at once.
  const dragStart = useRef<number | undefined>(undefined);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A press on the field, a button or the list must keep its own meaning: capturing the pointer
    // there would redirect its later events to the sheet. The closest call also catches a press on
    // an icon inside a button.
    if (
      event.target instanceof Element &&
      event.target.closest('textarea, button, .comment-list')
    ) {
      return;
    }
    dragStart.current = event.clientY;
    // Keeps the moves and the release coming to the sheet after the pointer has left it; without
    // the release the drag would never end.
    event.currentTarget.setPointerCapture(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragStart.current !== undefined) {
      // The sheet follows downward only: from a start at 400, a move to 460 gives 60, and one to
      // 350 gives 0.
      setDragOffset(Math.max(0, event.clientY - dragStart.current));
    }
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (dragStart.current === undefined) return;
    dragStart.current = undefined;
    const height = event.currentTarget.getBoundingClientRect().height;
    // At a height of 600 the limit is 150: an offset of 151 closes, exactly 150 springs back. A
    // cancelled pointer is judged the same way. On closing, the offset stays, so the sheet does
    // not jump up first.
    if (height > 0 && dragOffset > height * CLOSE_DRAG_SHARE) close();
    else setDragOffset(0);
  };

  // A first load passes no rows, a loaded empty list passes an empty array, and a failed reload
  // passes the old rows together with the failure message.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={t.getcommentsText}
      className="comment-sheet"
      data-testid="comment-sheet"
      tabIndex={-1}
      style={dragOffset > 0 ? { transform: `translateY(${String(dragOffset)}px)` } : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div className="comment-sheet-grabber" aria-hidden="true" />
      <div className="comment-entry">
        <label className="field-room comment-field-area">
          <textarea
            className="comment-field"
            dir="auto"
            rows={1}
            placeholder={t.getenter_commentText}
            aria-label={t.getenter_commentText}
            value={text}
            onChange={(event) => {
              model.setText(event.target.value);
            }}
          />
        </label>
        <button type="button" className="comment-send" aria-label={t.getsendText} onClick={onSend}>
          <Icon icon={send} flipRtl />
        </button>
      </div>
      <ListStateView
        // Comments already shown stay while they load again.
        rows={comments.length === 0 && load.kind !== 'loaded' ? undefined : comments}
        failure={load.kind === 'failed' ? load.message : undefined}
        onRetry={onRetry}
        emptyText={t.getno_comments_foundText}
        className="comment-sheet-state"
      >
        {(rows) => (
          <ul className="comment-list">
            {rows.map((comment, index) => (
              <CommentRow
                // Ids may be missing; the order is the backend's and fixed for one load.
                key={comment.id ?? `row-${String(index)}`}
                comment={comment}
                reportText={t.getReport}
                onReport={onReport}
              />
            ))}
          </ul>
        )}
      </ListStateView>
    </div>
  );
}

function CommentRow({
  comment,
  reportText,
  onReport,
}: {
  comment: PostCommentsModel;
  reportText: string;
  onReport: ((comment: PostCommentsModel) => void) | undefined;
}) {
  // The empty string is tested too, since a plain ?? would let it through as the picture's source.
  const picture = comment.profilePicture;
  return (
    <li className="comment-row" data-testid="comment-row">
      <img
        className="comment-avatar"
        src={picture === undefined || picture === '' ? DEFAULT_PROFILE_PICTURE : picture}
        alt=""
      />
      <div className="comment-bubble">
        <p className="comment-name" dir="auto">
          {comment.fullName ?? ''}
        </p>
        <p className="comment-text" dir="auto">
          {comment.comment ?? ''}
        </p>
      </div>
      {onReport && (
        <button
          type="button"
          className="comment-report"
          onClick={() => {
            // Hands over the whole comment, as its id may be missing.
            onReport(comment);
          }}
        >
          <img src={REPORT_PICTURE} alt="" />
          <span>{reportText}</span>
        </button>
      )}
    </li>
  );
}
