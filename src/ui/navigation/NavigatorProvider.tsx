import '@/ui/navigation/navigation.css';

import { type ReactElement, useEffect, useState, useSyncExternalStore } from 'react';

import type { BackButton } from '@/platform/lifecycle';
import { NavigatorContext } from '@/ui/navigation/contexts';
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
}

/** Holds the app's one navigation stack and draws it: pages, and dialogs over them. */
export function NavigatorProvider({ root, routes, backButton }: Props) {
  const [stack] = useState(() => new NavigationStack(root));
  const [navigator] = useState(() => createNavigator(stack, routes));
  const entries = useSyncExternalStore(stack.subscribe, stack.getEntries);

  useEffect(
    () =>
      backButton.subscribe(() => {
        if (!stack.handleBack()) backButton.exitApp();
      }),
    [backButton, stack],
  );

  const topIndex = entries.length - 1;
  const topPageIndex = entries.findLastIndex((entry) => entry.kind === 'page');
  const positionOf = (index: number): EntryPosition =>
    index === topIndex ? 'top' : index >= topPageIndex ? 'shown' : 'covered';

  return (
    <NavigatorContext value={navigator}>
      <div className="nav-stack">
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
