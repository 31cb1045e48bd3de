import type { ReactNode } from 'react';

import { BackArrowButton } from '@/ui/common/BackArrowButton';
import { classNames } from '@/ui/common/classNames';

import './TitleBar.css';

export { TitleBarIconButton } from '@/ui/common/titleBar/TitleBarIconButton';

/*
 * A screen's title bar, drawn with plain elements in the Material top bar's measures: Ionic's
 * header, toolbar, title and button elements each set up a shadow root and styles of their own,
 * which made them the largest part of a first screen's drawing. A screen colours its bar
 * through `--title-bar-background` and `--title-bar-color`.
 */

/** The back arrow at the bar's start: its colour, and what it does instead of closing the page. */
export interface TitleBarBack {
  color?: string;
  onBack?: () => void;
}

export function TitleBar({
  className,
  children,
  below,
  back,
  centred = back !== undefined && back !== false,
}: {
  className?: string;
  children: ReactNode;
  /** Drawn under the bar's row, inside its shadow (a screen's own tabs). */
  below?: ReactNode;
  /** Leads the bar with a back arrow, which closes the page unless told otherwise. */
  back?: boolean | TitleBarBack;
  /**
   * Stands the title in the bar's middle, whatever the buttons on either side: a pushed
   * screen's title is centred (so a bar with `back` is unless told otherwise), a tab's starts.
   */
  centred?: boolean;
}) {
  const arrow = back === true ? {} : back === false ? undefined : back;
  const base = centred ? 'title-bar title-bar--centred' : 'title-bar';
  return (
    <header className={classNames(base, className)}>
      <div className="title-bar-row">
        {arrow && (
          <TitleBarButtons slot="start">
            <BackArrowButton color={arrow.color} onBack={arrow.onBack} />
          </TitleBarButtons>
        )}
        {children}
      </div>
      {below}
    </header>
  );
}

/** The title, taking the room between the start and end buttons: the page's heading. */
export function TitleBarTitle({
  className,
  dir,
  lines = 1,
  children,
}: {
  className?: string;
  /** `auto` for a name that users typed, in any script. */
  dir?: 'auto';
  /** How many lines a long title may take before it is cut with an ellipsis. */
  lines?: 1 | 2;
  children: ReactNode;
}) {
  const base = lines === 2 ? 'title-bar-title title-bar-title--two-lines' : 'title-bar-title';
  return (
    <h1 className={classNames(base, className)} dir={dir}>
      {children}
    </h1>
  );
}

/** Buttons at the bar's start or end (left or right in a left-to-right layout). */
export function TitleBarButtons({
  slot,
  children,
}: {
  slot: 'start' | 'end';
  children: ReactNode;
}) {
  return <div className={`title-bar-buttons title-bar-buttons--${slot}`}>{children}</div>;
}
