import type { ReactNode } from 'react';

import { Icon, type IconPicture } from '@/ui/common/Icon';

import './TitleBar.css';

/*
 * A screen's title bar, drawn with plain elements in the Material top bar's measures: Ionic's
 * header, toolbar, title and button elements each set up a shadow root and styles of their own,
 * which made them the largest part of a first screen's drawing. A screen colours its bar
 * through `--title-bar-background` and `--title-bar-color`.
 */

function classNames(base: string, extra: string | undefined): string {
  return extra ? `${base} ${extra}` : base;
}

export function TitleBar({
  className,
  children,
  below,
}: {
  className?: string;
  children: ReactNode;
  /** Drawn under the bar's row, inside its shadow (a screen's own tabs). */
  below?: ReactNode;
}) {
  return (
    <header className={classNames('title-bar', className)}>
      <div className="title-bar-row">{children}</div>
      {below}
    </header>
  );
}

/** The title, taking the room between the start and end buttons. */
export function TitleBarTitle({
  className,
  dir,
  children,
}: {
  className?: string;
  /** `auto` for a name that users typed, in any script. */
  dir?: 'auto';
  children: ReactNode;
}) {
  return (
    <div className={classNames('title-bar-title', className)} dir={dir}>
      {children}
    </div>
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

interface TitleBarIconButtonProps {
  /** The button's accessible name. */
  label: string;
  icon: IconPicture;
  onClick: () => void;
  /** Mirrored in a right-to-left layout. */
  flipRtl?: boolean;
  /** The icon's colour, where the bar's own does not fit. */
  color?: string | undefined;
  disabled?: boolean;
  /** Drawn in place of the icon while the button's work runs (a spinner). */
  busy?: ReactNode;
}

/** A round icon button of the bar. */
export function TitleBarIconButton({
  label,
  icon,
  onClick,
  flipRtl,
  color,
  disabled = false,
  busy,
}: TitleBarIconButtonProps) {
  return (
    <button
      type="button"
      className="title-bar-icon-button"
      aria-label={label}
      style={color ? { color } : undefined}
      disabled={disabled}
      onClick={onClick}
    >
      {busy ?? <Icon icon={icon} flipRtl={flipRtl} />}
    </button>
  );
}
