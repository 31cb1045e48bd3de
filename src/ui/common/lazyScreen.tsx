import { type ComponentType, lazy, Suspense, useState } from 'react';

import { Spinner } from '@/ui/common/Spinner';

/** A screen whose code is fetched when it is first opened, or earlier through `prefetch`. */
export interface LazyScreen<Props extends object> {
  (props: Props): React.JSX.Element;
  /** Starts fetching the screen's code, so that opening it later shows no wait. */
  prefetch(): void;
  /**
   * Fetches the code if it is not here yet; settles once an opening would draw the screen at
   * once, or once the fetch has failed (then an opening shows the wait and tries again).
   */
  ready(): Promise<void>;
}

/** The wait of a screen whose code is on its way. */
export function ScreenLoading() {
  return (
    <div className="ion-padding" style={{ display: 'flex', justifyContent: 'center' }}>
      <Spinner />
    </div>
  );
}

/**
 * A screen loaded on demand. Once its code is here, a new opening draws it at once, without
 * a Suspense pass that would show the spinner for a frame.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  Waiting: ComponentType = ScreenLoading,
): LazyScreen<Props> {
  let loaded: ComponentType<Props> | undefined;
  let pending: Promise<{ default: ComponentType<Props> }> | undefined;
  const fetchScreen = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        // A failed fetch is tried again at the next opening.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const Deferred = lazy(fetchScreen);

  function Screen(props: Props) {
    // Chosen once per opening: switching between the two would build the screen anew.
    const [Ready] = useState(() => loaded);
    if (Ready !== undefined) return <Ready {...props} />;
    return (
      <Suspense fallback={<Waiting />}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  Screen.ready = () =>
    fetchScreen().then(
      () => undefined,
      () => undefined,
    );
  Screen.prefetch = () => {
    void Screen.ready();
  };
  return Screen;
}
