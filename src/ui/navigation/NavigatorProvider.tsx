import '@/ui/navigation/navigation.css';

import { type ReactElement, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { BackButton } from '@/platform/lifecycle';
import { NavigatorContext } from '@/ui/navigation/contexts';
import { type BrowserHistory, HistoryMirror } from '@/ui/navigation/historyMirror';
import { NavigationStack } from '@/ui/navigation/navigationStack';
import { createNavigator } from '@/ui/navigation/navigator';
import type { RouteTable } from '@/ui/navigation/routes';
import { type EntryPosition, StackEntryView } from '@/ui/navigation/StackEntryView';

interface Props {
  /** The first page; later changes of this prop are ignored, the stack owns the pages. */
  root: ReactElement;
  /** The screens of the whole-stack moves; read once, like `root`. */
  routes: RouteTable;
  backButton: BackButton;
  /** The browser's history, kept in step with the stack so that its Back and Forward move it. */
  history?: BrowserHistory;
  /** The swipe from the screen's start edge goes back (iOS has no back button); read once. */
  edgeSwipeBack?: boolean;
}

/** Holds the app's one navigation stack and draws it: pages, and dialogs over them. */
export function NavigatorProvider({ root, routes, backButton, history, edgeSwipeBack }: Props) {
  const [stack] = useState(() => new NavigationStack(root));
  const [navigator] = useState(() => createNavigator(stack, routes));
  const [mirror] = useState(() => (history ? new HistoryMirror(stack, history) : undefined));
  const [swipeBack] = useState(edgeSwipeBack === true);
  const entries = useSyncExternalStore(stack.subscribe, stack.getEntries);
  const container = useRef<HTMLDivElement>(null);

  useEffect(
    () =>
      backButton.subscribe(() => {
        if (!stack.handleBack()) backButton.exitApp();
      }),
    [backButton, stack],
  );

  useEffect(() => mirror?.attach(), [mirror]);

  useEffect(() => {
    const element = container.current;
    if (!swipeBack || !element) return;
    let stop: (() => void) | undefined;
    let stopped = false;
    // Only the phones that swipe back fetch its code.
    void import('@/ui/navigation/edgeSwipeBack').then(({ createEdgeSwipeBack }) => {
      if (!stopped) stop = createEdgeSwipeBack(stack, element);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }, [swipeBack, stack]);

  const topIndex = entries.length - 1;
  const topPageIndex = entries.findLastIndex((entry) => entry.kind === 'page');
  const positionOf = (index: number): EntryPosition =>
    index === topIndex ? 'top' : index >= topPageIndex ? 'shown' : 'covered';

  return (
    <NavigatorContext value={navigator}>
      <div className="nav-stack" ref={container}>
        {entries.map((entry, index) => (
          <StackEntryView
            key={entry.key}
            entry={entry}
            position={positionOf(index)}
            stack={stack}
            canClose={entries.length > 1}
          />
        ))}
      </div>
    </NavigatorContext>
  );
}
