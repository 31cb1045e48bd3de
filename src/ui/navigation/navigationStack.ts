import type { ReactElement } from 'react';

/** How a page comes in: Material's rise-and-fade, or a full slide from the bottom or the top. */
export type PageTransition = 'material' | 'slideUp' | 'slideDown';

export interface EntrySettings {
  readonly kind: 'page' | 'dialog';
  /** A tap on the backdrop closes the entry (dialogs only). */
  readonly dismissOnBackdrop: boolean;
  /** The system back action closes the entry. */
  readonly dismissOnBack: boolean;
  /** `null` shows the entry at once (the first root). */
  readonly transition: PageTransition | null;
}

export interface StackEntry extends EntrySettings {
  readonly key: number;
  readonly element: ReactElement;
}

export const pageEntry = (transition: PageTransition = 'material'): EntrySettings => ({
  kind: 'page',
  dismissOnBackdrop: false,
  dismissOnBack: true,
  transition,
});

type Settle = (result: unknown) => void;
type BackHandler = () => boolean;

/**
 * The one navigation stack of the app: pages and dialogs in the order they were opened, the
 * last one on top. Every move is synchronous, so a pop followed at once by a push sees the
 * popped state. Whoever opened an entry is told its result when the entry goes: the value
 * given to the close, or `undefined` when it was replaced, reset away or closed by back.
 */
export class NavigationStack {
  private entries: readonly StackEntry[];
  private nextKey = 1;
  private readonly settlers = new Map<number, Settle>();
  private readonly backHandlers = new Map<number, BackHandler[]>();
  private readonly listeners = new Set<() => void>();

  constructor(root: ReactElement) {
    this.entries = [this.create(root, { ...pageEntry(), transition: null })];
  }

  /** The entries, bottom first; a new array after every change. */
  readonly getEntries = (): readonly StackEntry[] => this.entries;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  canPop(): boolean {
    return this.entries.length > 1;
  }

  isOpen(key: number): boolean {
    return this.entries.some((entry) => entry.key === key);
  }

  /** Opens `element` on top; resolves with the result of the close that removes it. */
  push(element: ReactElement, settings: EntrySettings): { key: number; result: Promise<unknown> } {
    const entry = this.create(element, settings);
    const result = this.awaitResult(entry.key);
    this.change([...this.entries, entry], []);
    return { key: entry.key, result };
  }

  /** Closes the top entry. The last entry stays: the app never shows an empty stack. */
  pop(result?: unknown): boolean {
    const top = this.entries.at(-1);
    return top !== undefined && this.remove(top.key, result);
  }

  /** Closes one entry wherever it stands, leaving those above it in place. */
  remove(key: number, result?: unknown): boolean {
    if (!this.canPop() || !this.isOpen(key)) return false;
    this.change(
      this.entries.filter((entry) => entry.key !== key),
      [[key, result]],
    );
    return true;
  }

  /** Puts `element` in the place of entry `key`, or on top when that entry is gone. */
  replace(key: number, element: ReactElement, settings: EntrySettings): Promise<unknown> {
    const index = this.entries.findIndex((entry) => entry.key === key);
    if (index < 0) return this.push(element, settings).result;
    const entry = this.create(element, settings);
    const result = this.awaitResult(entry.key);
    const entries = [...this.entries];
    entries[index] = entry;
    this.change(entries, [[key, undefined]]);
    return result;
  }

  replaceTop(element: ReactElement, settings: EntrySettings): Promise<unknown> {
    const top = this.entries.at(-1);
    return top ? this.replace(top.key, element, settings) : this.push(element, settings).result;
  }

  /** Makes `element` the only entry; everything beneath it is closed with no result. */
  resetTo(element: ReactElement, settings: EntrySettings): void {
    const removed = this.entries.map((entry): [number, unknown] => [entry.key, undefined]);
    const entry = this.create(element, settings);
    this.change([entry], removed);
  }

  /** Lets entry `key` intercept back while it is on top; the last one added is asked first. */
  addBackHandler(key: number, handler: BackHandler): () => void {
    const handlers = this.backHandlers.get(key) ?? [];
    this.backHandlers.set(key, [...handlers, handler]);
    return () => {
      const rest = (this.backHandlers.get(key) ?? []).filter((other) => other !== handler);
      if (rest.length > 0) this.backHandlers.set(key, rest);
      else this.backHandlers.delete(key);
    };
  }

  /**
   * The system back action: the top entry's own handlers first, then closing the top entry
   * unless it refuses back. Returns false only on the last entry, where the app should exit.
   */
  handleBack(): boolean {
    const top = this.entries.at(-1);
    if (!top) return false;
    const handlers = this.backHandlers.get(top.key) ?? [];
    if ([...handlers].reverse().some((handler) => handler())) return true;
    if (!top.dismissOnBack) return true;
    return this.pop();
  }

  private create(element: ReactElement, settings: EntrySettings): StackEntry {
    return { ...settings, key: this.nextKey++, element };
  }

  private awaitResult(key: number): Promise<unknown> {
    return new Promise<unknown>((resolve) => this.settlers.set(key, resolve));
  }

  private change(
    entries: readonly StackEntry[],
    closed: readonly (readonly [number, unknown])[],
  ): void {
    this.entries = entries;
    for (const [key, result] of closed) {
      this.backHandlers.delete(key);
      const settle = this.settlers.get(key);
      this.settlers.delete(key);
      settle?.(result);
    }
    for (const listener of this.listeners) listener();
  }
}
