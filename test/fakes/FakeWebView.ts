import type { WebView } from '@/platform/webView';

/** A web view that opens nothing; the test closes it as the user would. */
export class FakeWebView implements WebView {
  /** False: as in the browser build, screens frame pages themselves. */
  constructor(readonly opensOverApp = false) {}

  readonly opened: string[] = [];
  closedByApp = 0;
  private onClosed: (() => void) | undefined;

  open(url: string, onClosed: () => void): Promise<void> {
    this.opened.push(url);
    this.onClosed = onClosed;
    return Promise.resolve();
  }

  close(): Promise<void> {
    if (this.onClosed) this.closedByApp += 1;
    this.onClosed = undefined;
    return Promise.resolve();
  }

  /** The user closes the view. */
  closeByUser(): void {
    const onClosed = this.onClosed;
    this.onClosed = undefined;
    onClosed?.();
  }
}
