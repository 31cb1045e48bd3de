import { useEffect, useMemo, useRef } from 'react';

import { EntryContext, type EntryPlace } from '@/ui/navigation/contexts';
import { EntryErrorBoundary } from '@/ui/navigation/EntryErrorBoundary';
import type { NavigationStack, PageTransition, StackEntry } from '@/ui/navigation/navigationStack';

/** `top` takes input; `shown` is visible under a dialog; `covered` lies beneath the top page. */
export type EntryPosition = 'top' | 'shown' | 'covered';

interface Props {
  entry: StackEntry;
  position: EntryPosition;
  stack: NavigationStack;
  /** False for the last entry, which must stay. */
  canClose: boolean;
}

const enterClass: Record<PageTransition, string> = {
  material: 'nav-enter-material',
  slideUp: 'nav-enter-slide-up',
  slideDown: 'nav-enter-slide-down',
};

/**
 * One page or dialog of the stack. A covered entry stays mounted, hidden and inert, so its
 * state survives until the pages above it close; only the top entry takes input.
 */
export function StackEntryView({ entry, position, stack, canClose }: Props) {
  const isTopPage = position !== 'covered';
  const layerRef = useRef<HTMLDivElement>(null);

  // A modal dialog takes the focus and gives it back when it closes.
  useEffect(() => {
    if (entry.kind !== 'dialog') return;
    const previous = document.activeElement;
    const layer = layerRef.current;
    const surface = layer?.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]');
    (surface ?? layer)?.focus();
    return () => {
      if (previous instanceof HTMLElement && previous.isConnected) previous.focus();
    };
  }, [entry.kind]);

  const place = useMemo<EntryPlace>(
    () => ({ stack, key: entry.key, isTopPage }),
    [stack, entry.key, isTopPage],
  );
  const close = () => {
    stack.remove(entry.key);
  };

  const body = (
    <EntryContext value={place}>
      <EntryErrorBoundary onBack={canClose ? close : undefined}>{entry.element}</EntryErrorBoundary>
    </EntryContext>
  );

  const inactive = position !== 'top';
  const classes = ['nav-entry', entry.kind === 'page' ? 'nav-page' : 'nav-dialog'];
  if (entry.transition) classes.push(enterClass[entry.transition]);
  if (position === 'covered') classes.push('nav-entry--covered');

  return (
    <div
      ref={layerRef}
      className={classes.join(' ')}
      inert={inactive}
      aria-hidden={inactive || undefined}
      tabIndex={entry.kind === 'dialog' ? -1 : undefined}
    >
      {entry.kind === 'dialog' ? (
        <>
          <div
            className="nav-dialog-backdrop"
            data-testid="dialog-backdrop"
            onClick={entry.dismissOnBackdrop ? close : undefined}
          />
          <div className="nav-dialog-slot">{body}</div>
        </>
      ) : (
        body
      )}
    </div>
  );
}
