import { type ReactNode, useId } from 'react';

import { Spinner } from '@/ui/common/Spinner';
import { useCloseEntry } from '@/ui/navigation/hooks';

export interface DialogButton<T> {
  text: string;
  result: T;
}

interface DialogCardProps {
  title?: string;
  /** The accessible name of a dialog without a title; without either the body names it. */
  label?: string;
  role?: 'dialog' | 'alertdialog';
  children: ReactNode;
  actions?: ReactNode;
}

/** The Material dialog surface: a title, a body and a row of actions at the end. */
export function DialogCard({ title, label, role = 'dialog', children, actions }: DialogCardProps) {
  const titleId = useId();
  const bodyId = useId();
  const named = title !== undefined || label !== undefined;
  return (
    <div
      role={role}
      aria-modal="true"
      aria-labelledby={title !== undefined ? titleId : label !== undefined ? undefined : bodyId}
      aria-label={title === undefined ? label : undefined}
      aria-describedby={named ? bodyId : undefined}
      className="nav-dialog-card"
      tabIndex={-1}
    >
      {title !== undefined && (
        <h2 id={titleId} className="nav-dialog-title">
          {title}
        </h2>
      )}
      <div id={bodyId} className="nav-dialog-body">
        {children}
      </div>
      {actions !== undefined && <div className="nav-dialog-actions">{actions}</div>}
    </div>
  );
}

export function DialogActionButton({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <button type="button" className="nav-dialog-button" onClick={onClick}>
      {text}
    </button>
  );
}

interface ConfirmDialogProps<T> {
  title?: string;
  message: string | readonly string[];
  largeMessage?: boolean;
  buttons: readonly DialogButton<T>[];
}

export function ConfirmDialog<T>({ title, message, largeMessage, buttons }: ConfirmDialogProps<T>) {
  const paragraphs = typeof message === 'string' ? [message] : message;
  const messageClass = largeMessage
    ? 'nav-dialog-message nav-dialog-message--large'
    : 'nav-dialog-message';
  const close = useCloseEntry();
  return (
    <DialogCard
      role="alertdialog"
      title={title}
      actions={buttons.map((button, index) => (
        <DialogActionButton
          // The same text may stand on two buttons; their order is fixed.
          key={index}
          text={button.text}
          onClick={() => {
            close(button.result);
          }}
        />
      ))}
    >
      {paragraphs.map((paragraph, index) => (
        // Paragraphs are fixed in number and order.
        <p key={index} className={messageClass}>
          {paragraph}
        </p>
      ))}
    </DialogCard>
  );
}

/** One row: a circular spinner, then the text; below it a cancel button when one is given. */
export function ProgressDialogView({ text, cancelText }: { text: string; cancelText?: string }) {
  const textId = useId();
  const close = useCloseEntry();
  const row = (
    <>
      <Spinner aria-hidden />
      <span id={textId} className="nav-progress-text">
        {text}
      </span>
    </>
  );
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={textId}
      aria-busy="true"
      className={`nav-dialog-card${cancelText === undefined ? ' nav-progress' : ''}`}
      tabIndex={-1}
    >
      {cancelText === undefined ? (
        row
      ) : (
        <>
          <div className="nav-progress">{row}</div>
          <div className="nav-dialog-actions">
            <DialogActionButton
              text={cancelText}
              onClick={() => {
                close();
              }}
            />
          </div>
        </>
      )}
    </div>
  );
}
