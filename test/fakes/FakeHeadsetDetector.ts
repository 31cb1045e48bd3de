/*
 * Keeps a headset state that the test replaces through `set`, and tells subscribers what changed
 * between the old state and the new one.
 */
import {
  type HeadsetChange,
  type HeadsetDetector,
  type HeadsetState,
  headsetChanges,
  NO_HEADSET,
} from '@/platform/headset';

export class FakeHeadsetDetector implements HeadsetDetector {
  private state: HeadsetState = NO_HEADSET;
  private readonly listeners = new Set<(change: HeadsetChange) => void>();

  getCurrentState(): Promise<HeadsetState> {
    return Promise.resolve(this.state);
  }

  subscribe(listener: (change: HeadsetChange) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Plugs or unplugs, telling the listeners as the platform would. */
  set(state: HeadsetState): void {
    // Compared before the state is replaced, and the state is replaced before anyone is told, so a
    // listener that asks for the current state gets the new one.
    const changes = headsetChanges(this.state, state);
    this.state = state;
    for (const change of changes) for (const listener of this.listeners) listener(change);
  }
}
