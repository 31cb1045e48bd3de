import { useEffect, useState } from 'react';

import { afterFirstFrame } from '@/ui/common/afterFirstFrame';
import type { RefresherProps } from '@/ui/common/ionic/RefresherElement';
import { lazyScreen } from '@/ui/common/lazyScreen';

const NoWait = () => null;

const Refresher = lazyScreen(
  () => import('@/ui/common/ionic/RefresherElement').then((module) => module.RefresherElement),
  NoWait,
);

/**
 * Pull-to-refresh over the list of an `IonContent`. Nobody pulls before the first frame, so
 * its code is fetched and it is set up only after that.
 */
export function PullToRefresh(props: RefresherProps) {
  const [painted, setPainted] = useState(false);
  useEffect(
    () =>
      afterFirstFrame(() => {
        setPainted(true);
      }),
    [],
  );
  return painted ? <Refresher {...props} /> : null;
}
