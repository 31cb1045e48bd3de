import type { ReactNode } from 'react';

import type { VerseModel } from '@/data/models/verses';

export const MUSIC_ICON = 'assets/music.png';

/** One verse of a list: its box, the music picture, its name, and what its list shows at the end. */
export function VerseRow({
  verse,
  background,
  onTicked,
  end,
}: {
  verse: VerseModel;
  background: string;
  onTicked: (ticked: boolean) => void;
  end: ReactNode;
}) {
  return (
    <li
      className="verse-row"
      data-testid="verse-row"
      data-downloaded={verse.isDownloaded === true}
      style={{ background }}
    >
      <input
        type="checkbox"
        aria-label={verse.name ?? ''}
        checked={verse.isSelected === true}
        onChange={(event) => {
          onTicked(event.target.checked);
        }}
      />
      <img className="verse-music-icon" src={MUSIC_ICON} alt="" />
      <span className="verse-name" dir="auto">
        {verse.name}
      </span>
      <span className="verse-row-end" data-testid="verse-row-end">
        {end}
      </span>
    </li>
  );
}
