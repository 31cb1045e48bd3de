import { type ComponentType, type ReactNode, Suspense, use, useState } from 'react';

import type { MediaServices } from '@/platform/AppServices';
import { ScreenLoading } from '@/ui/common/lazyScreen';
import { useAppServices } from '@/ui/services';

/** The media services, for the screens made with `withMediaServices` and what they open. */
export function useMediaServices(): MediaServices {
  const media = useAppServices().media.current;
  if (media === undefined) {
    throw new Error('useMediaServices needs a screen made with withMediaServices above it.');
  }
  return media;
}

function AfterLoad({ loading, children }: { loading: Promise<unknown>; children: ReactNode }) {
  // A failed fetch goes to the entry's error boundary, as a screen's failed fetch does.
  use(loading);
  return children;
}

/**
 * A screen that uses the media services: it shows the screen wait until their code is here.
 * Once they are, an opening draws the screen at once.
 */
export function withMediaServices<Props extends object>(
  Screen: ComponentType<Props>,
): (props: Props) => React.JSX.Element {
  function WithMediaServices(props: Props) {
    const { media } = useAppServices();
    // Chosen once per opening: switching would build the screen anew. The attempt is held
    // here, so that a failed one is shown rather than made again at once.
    const [loading] = useState(() => (media.current === undefined ? media.load() : undefined));
    if (loading === undefined) return <Screen {...props} />;
    return (
      <Suspense fallback={<ScreenLoading />}>
        <AfterLoad loading={loading}>
          <Screen {...props} />
        </AfterLoad>
      </Suspense>
    );
  }
  return WithMediaServices;
}
