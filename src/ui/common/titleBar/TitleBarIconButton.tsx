import type { ReactNode } from 'react';

import { Icon, type IconMarkup } from '@/ui/common/Icon';

import './TitleBar.css';

interface TitleBarIconButtonProps {
  /** The button's accessible name. */
  label: string;
  icon: IconMarkup;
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
