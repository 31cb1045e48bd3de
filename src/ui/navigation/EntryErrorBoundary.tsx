import { Component, type ReactNode } from 'react';

/** Fixed English texts in every language, like the rest of the navigation layer. */
export const ENTRY_ERROR_TEXTS = {
  message: 'Something went wrong.',
  back: 'Back',
} as const;

interface Props {
  children: ReactNode;
  /** Closes the failed entry; absent on the last page, which has nowhere to go back to. */
  onBack: (() => void) | undefined;
}

interface State {
  failed: boolean;
}

/**
 * Keeps a failure inside one page or dialog from blanking the whole app. The error goes on to
 * the root's caught-error handler, which records it.
 */
export class EntryErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { onBack } = this.props;
    return (
      <div role="alert" className="nav-entry-error">
        <p>{ENTRY_ERROR_TEXTS.message}</p>
        {onBack && (
          <button type="button" className="nav-dialog-button" onClick={onBack}>
            {ENTRY_ERROR_TEXTS.back}
          </button>
        )}
      </div>
    );
  }
}
