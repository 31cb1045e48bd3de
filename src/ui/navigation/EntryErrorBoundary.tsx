import { Component, type ReactNode } from 'react';

/** Shown in every language until the text table has words for it. */
export const ENTRY_ERROR_TEXTS = {
  message: 'Something went wrong.',
  back: 'Back',
} as const;

interface Props {
  children: ReactNode;
  /** Closes the failed entry; absent on the last page, which has nowhere to go back to. */
  onBack: (() => void) | undefined;
  onError: ((error: unknown) => void) | undefined;
}

interface State {
  failed: boolean;
}

/** Keeps a failure inside one page or dialog from blanking the whole app. */
export class EntryErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError?.(error);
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
