import type { NavigationStack, StackEntry } from '@/ui/navigation/navigationStack';

/** What the mirror uses of the browser: its session history and the event of a move in it. */
export interface BrowserHistory {
  readonly history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string): void;
    replaceState(data: unknown, unused: string): void;
    go(delta: number): void;
  };
  addEventListener(type: 'popstate', listener: (event: { readonly state: unknown }) => void): void;
  removeEventListener(
    type: 'popstate',
    listener: (event: { readonly state: unknown }) => void,
  ): void;
}

const DEPTH_KEY = 'navDepth';

const stateAt = (depth: number) => ({ [DEPTH_KEY]: depth });

/** The depth that a history entry of the app carries; undefined for any other entry. */
function depthOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null || !(DEPTH_KEY in state)) return undefined;
  const depth: unknown = Reflect.get(state, DEPTH_KEY);
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : undefined;
}

/** Whether `next` is `previous` with entries taken off its top. */
function isPopped(previous: readonly StackEntry[], next: readonly StackEntry[]): boolean {
  return next.length < previous.length && next.every((entry, i) => entry.key === previous[i]?.key);
}

/**
 * Keeps the browser's history in step with the navigation stack, so that the browser's Back and
 * Forward move the app. The stack stays the truth: the history only mirrors its depth, one entry
 * per stack entry above the first, carrying nothing but its depth (routes are in-memory entries,
 * never URLs). Back is the system back action, refusals and back handlers included; Forward
 * opens again a page that Back or a pop closed. Entries that lead nowhere (beyond the stack
 * after a pop, or into a stack that was replaced, or left from before a reload) are stepped
 * back over, so that the history never leads into an old stack.
 */
export class HistoryMirror {
  /** Where the browser's history stands, counted from the app's first entry. */
  private depth = 0;
  /** The depth a `go` of the mirror's own is on its way to. */
  private traversalTarget: number | undefined;
  private entries: readonly StackEntry[];
  /** Entries taken off the top, the last one at the end; a dialog is never opened again. */
  private readonly forward: StackEntry[] = [];
  /** A move of the user's is being applied: the stack's changes are mirrored once it is done. */
  private applyingMove = false;
  private reopening = false;
  private started = false;

  constructor(
    private readonly stack: NavigationStack,
    private readonly browser: BrowserHistory,
  ) {
    this.entries = stack.getEntries();
  }

  /** Starts mirroring; the returned function stops it. Starting again goes on where it was. */
  attach(): () => void {
    const onPopState = (event: { readonly state: unknown }) => {
      this.onPopState(event.state);
    };
    this.browser.addEventListener('popstate', onPopState);
    const unsubscribe = this.stack.subscribe(() => {
      this.onStackChange();
    });
    if (!this.started) {
      this.started = true;
      const reloadedAt = depthOf(this.browser.history.state);
      // A reload opens the first screen again: the entries it left above are stepped back over.
      if (reloadedAt === undefined) this.browser.history.replaceState(stateAt(0), '');
      this.depth = reloadedAt ?? 0;
    }
    this.onStackChange();
    return () => {
      this.browser.removeEventListener('popstate', onPopState);
      unsubscribe();
    };
  }

  private onStackChange(): void {
    const previous = this.entries;
    const next = this.stack.getEntries();
    this.entries = next;
    if (isPopped(previous, next)) {
      for (let i = previous.length - 1; i >= next.length; i -= 1) {
        const entry = previous[i];
        if (entry) this.forward.push(entry);
      }
    } else if (!this.reopening && next !== previous) {
      this.forward.length = 0;
    }
    if (!this.applyingMove) this.reconcile();
  }

  private onPopState(state: unknown): void {
    const to = depthOf(state);
    if (to === undefined) return;
    if (this.traversalTarget !== undefined) {
      this.traversalTarget = undefined;
      this.depth = to;
      this.reconcile();
      return;
    }
    const steps = to - this.depth;
    this.depth = to;
    this.applyingMove = true;
    try {
      for (let i = 0; i < -steps; i += 1) if (!this.stack.handleBack()) break;
      for (let i = 0; i < steps; i += 1) if (!this.reopen()) break;
    } finally {
      this.applyingMove = false;
    }
    this.reconcile();
  }

  /** Opens again the page last taken off the top; a dialog stays closed, and so do those under it. */
  private reopen(): boolean {
    const entry = this.forward.pop();
    if (entry?.kind !== 'page') {
      this.forward.length = 0;
      return false;
    }
    this.reopening = true;
    try {
      this.stack.push(entry.element, entry);
    } finally {
      this.reopening = false;
    }
    return true;
  }

  /** Moves the history to the stack's depth; one traversal at a time, as each is asynchronous. */
  private reconcile(): void {
    if (this.traversalTarget !== undefined) return;
    const target = this.entries.length - 1;
    if (this.depth < target) {
      // A pushed entry drops the history's forward entries, and with them what they would open.
      this.forward.length = 0;
      while (this.depth < target) {
        this.depth += 1;
        this.browser.history.pushState(stateAt(this.depth), '');
      }
    } else if (this.depth > target) {
      this.traversalTarget = target;
      this.browser.history.go(target - this.depth);
    }
  }
}
