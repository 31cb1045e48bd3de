import { useEffect, useEffectEvent, useRef, useState } from 'react';

/**
 * Whether the caller is still mounted, for work that ends after an await: an answer that comes
 * back to a closed screen is dropped. Read it in handlers, never while drawing.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [isMounted] = useState(() => () => mounted.current);
  return isMounted;
}

/**
 * Runs `start` once when the screen first mounts. Development's double mount runs effects
 * twice; the screen's first load and counts must not be asked twice.
 */
export function useOnFirstMount(start: () => void): void {
  const started = useRef(false);
  const run = useEffectEvent(start);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    run();
  }, []);
}

/** A state whose latest value the caller's late work can read, where the drawn one may be old. */
export interface CommittedState<T> {
  /** The value of the last redraw. */
  readonly state: T;
  /** The value last committed, redrawn or not. */
  readonly latest: () => T;
  readonly commit: (next: T) => void;
}

/**
 * A state for answers and callbacks that apply themselves to the value of their moment: a page
 * arriving right after a refresh applies to the refreshed list, not the one last drawn.
 */
export function useCommittedState<T>(initial: T | (() => T)): CommittedState<T> {
  const [state, setState] = useState(initial);
  const current = useRef(state);
  const [access] = useState(() => ({
    latest: () => current.current,
    commit: (next: T) => {
      current.current = next;
      setState(next);
    },
  }));
  return { state, latest: access.latest, commit: access.commit };
}
