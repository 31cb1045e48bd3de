import type { PluginListenerHandle } from '@capacitor/core';

export type HeadsetKind = 'wired' | 'wireless';

/** Whether a headset of each kind is connected. */
export type HeadsetState = Readonly<Record<HeadsetKind, boolean>>;

export interface HeadsetChange {
  readonly kind: HeadsetKind;
  readonly connected: boolean;
}

export interface HeadsetDetector {
  getCurrentState(): Promise<HeadsetState>;
  /** One call per kind whose state changed; returns the unsubscribe function. */
  subscribe(listener: (change: HeadsetChange) => void): () => void;
}

export const NO_HEADSET: HeadsetState = { wired: false, wireless: false };

const KINDS: readonly HeadsetKind[] = ['wired', 'wireless'];

/** The kinds whose state differs between two readings. */
export function headsetChanges(before: HeadsetState, after: HeadsetState): HeadsetChange[] {
  return KINDS.filter((kind) => before[kind] !== after[kind]).map((kind) => ({
    kind,
    connected: after[kind],
  }));
}

/**
 * The state read afresh whenever the platform says the outputs changed, with the differences
 * handed to the listeners. `read` never rejects: a failed reading counts as no headset.
 */
export class PolledHeadsetDetector implements HeadsetDetector {
  private last: HeadsetState = NO_HEADSET;
  private readonly listeners = new Set<(change: HeadsetChange) => void>();
  private stopWatching: (() => void) | undefined;

  constructor(
    private readonly read: () => Promise<HeadsetState>,
    private readonly watch: (onChange: () => void) => () => void,
  ) {}

  async getCurrentState(): Promise<HeadsetState> {
    const state = await this.read().catch(() => NO_HEADSET);
    this.last = state;
    return state;
  }

  subscribe(listener: (change: HeadsetChange) => void): () => void {
    this.listeners.add(listener);
    this.stopWatching ??= this.watch(() => {
      void this.refresh();
    });
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.stopWatching?.();
        this.stopWatching = undefined;
      }
    };
  }

  /** Reads again now and reports what changed. */
  async refresh(): Promise<void> {
    const before = this.last;
    const after = await this.getCurrentState();
    for (const change of headsetChanges(before, after)) {
      for (const listener of [...this.listeners]) listener(change);
    }
  }
}

/** Runs `listen`, which gives a plugin handle later, and returns a remover usable at once. */
export function pluginWatch(listen: () => Promise<PluginListenerHandle>): () => void {
  let removed = false;
  let handle: PluginListenerHandle | undefined;
  void listen()
    .then((added) => {
      handle = added;
      if (removed) void added.remove();
    })
    .catch(() => undefined);
  return () => {
    removed = true;
    void handle?.remove();
  };
}
