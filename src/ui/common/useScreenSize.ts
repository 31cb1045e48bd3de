import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let current: ScreenSize | undefined;

/** The same object while the size stays, so that readers redraw only when it changes. */
function measure(): ScreenSize {
  const { innerWidth: width, innerHeight: height } = window;
  if (current?.width !== width || current.height !== height) current = { width, height };
  return current;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
  };
}

// Reading the window's size makes the browser lay the page out first; in the middle of
// drawing a screen that is a whole extra layout. So it is read once, then on each resize (a
// listener added before any reader's, so readers hear of a change after it is measured).
function snapshot(): ScreenSize {
  if (current === undefined) {
    window.addEventListener('resize', measure);
    return measure();
  }
  return current;
}

/** The window's size in CSS pixels, redrawing the caller when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, snapshot);
}
