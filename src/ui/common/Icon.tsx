import type { CSSProperties } from 'react';

import './Icon.css';

/** An icon of the set: its SVG markup, from `virtual:icon/<name>`. */
export type IconMarkup = string;

interface IconProps {
  icon: IconMarkup;
  className?: string;
  /** Mirrored in a right-to-left layout (arrows that mean back or forward). */
  flipRtl?: boolean;
  /** The icon's accessible name; without one the icon is hidden from assistive technology. */
  label?: string;
  style?: CSSProperties;
}

/**
 * An icon in the text colour, its SVG drawn inline: the icon package's own element builds a
 * shadow root, and fetches and checks its picture, for each icon, which a first screen pays for
 * every one. The markup is the icon set's own, built into the app, never outside input.
 */
export function Icon({ icon, className, flipRtl = false, label, style }: IconProps) {
  const classes = ['icon'];
  if (flipRtl) classes.push('icon--flip-rtl');
  if (className) classes.push(className);
  return (
    <span
      className={classes.join(' ')}
      style={style}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      dangerouslySetInnerHTML={{ __html: icon }}
    />
  );
}
