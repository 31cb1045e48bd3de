import type { PostCommentsModel } from '@/data/models/posts';

export interface CommentSheetSnapshot {
  /** In the order the backend sent them. */
  readonly comments: readonly PostCommentsModel[];
  /** The comment field: what is typed and not sent stays while the viewer lives. */
  readonly text: string;
  /** Until the first answer nothing is known; a failed load keeps what was shown before. */
  readonly load:
    { readonly kind: 'loading' | 'loaded' } | { readonly kind: 'failed'; readonly message: string };
}

/**
 * The comment list and the comment field of one viewer. The sheet is a dialog of its own on
 * the navigation stack, so it draws from this model, which the viewer keeps for its life.
 */
export class CommentSheetModel {
  private snapshot: CommentSheetSnapshot = { comments: [], text: '', load: { kind: 'loading' } };
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): CommentSheetSnapshot => this.snapshot;

  get text(): string {
    return this.snapshot.text;
  }

  setComments(comments: readonly PostCommentsModel[]): void {
    this.change({ ...this.snapshot, comments, load: { kind: 'loaded' } });
  }

  setLoadFailure(message: string): void {
    this.change({ ...this.snapshot, load: { kind: 'failed', message } });
  }

  /** A new load is under way: a failure said before is no longer the news. */
  setLoading(): void {
    if (this.snapshot.load.kind === 'failed')
      this.change({ ...this.snapshot, load: { kind: 'loading' } });
  }

  setText(text: string): void {
    if (text !== this.snapshot.text) this.change({ ...this.snapshot, text });
  }

  private change(snapshot: CommentSheetSnapshot): void {
    this.snapshot = snapshot;
    for (const listener of [...this.listeners]) listener();
  }
}
