import { useState } from 'react';
import pause from 'virtual:icon/pause';
import play from 'virtual:icon/play';

import { Icon } from '@/ui/common/Icon';

export type FadeIcon = 'play' | 'pause';

const ICONS: Readonly<Record<FadeIcon, string>> = { play, pause };

export interface FadeAnimationProps {
  /** A different icon from the last restarts the fade; the same one again does not. */
  icon: FadeIcon;
  /** Milliseconds. */
  duration: number;
}

/** Shows its icon fading from opaque to gone, then nothing. */
export function FadeAnimation({ icon, duration }: FadeAnimationProps) {
  const [fade, setFade] = useState({ icon, run: 0, running: true });
  if (fade.icon !== icon) setFade({ icon, run: fade.run + 1, running: true });

  if (!fade.running) return null;
  return (
    <span
      // A new element per run starts the animation from the beginning.
      key={fade.run}
      className="video-fade-icon"
      data-testid="video-fade-icon"
      data-icon={fade.icon}
      style={{ animationDuration: `${String(duration)}ms` }}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) setFade((last) => ({ ...last, running: false }));
      }}
    >
      <Icon icon={ICONS[fade.icon]} />
    </span>
  );
}
