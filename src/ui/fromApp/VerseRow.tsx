import type { ReactNode } from 'react';

import type { VerseModel } from '@/data/models/verses';
import { useTranslation } from '@/localization/AppModelProvider';
import { isUsableVerse } from '@/ui/fromApp/verseFiles';

export const MUSIC_ICON = 'assets/music.png';

const PLAIN_BACKGROUND = '#ffffff';

/** One verse of a list: its box, the music picture, its name, and what its list shows at the end. */
function VerseRow({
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
  const t = useTranslation();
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
      {/* Isolated, so a name in another script keeps its own direction but not its side. */}
      <span className="verse-name">
        <bdi>{verse.name}</bdi>
      </span>
      <span className="verse-row-end" data-testid="verse-row-end">
        {/* A verse whose file can be neither saved nor fetched is never downloaded. */}
        {verse.isDownloaded !== true && !isUsableVerse(verse) ? (
          <span className="verse-row-unusable">{t.getverse_name_unusableText}</span>
        ) : (
          end
        )}
      </span>
    </li>
  );
}

/** The rows of a verse list, in the list's order; a downloaded verse's row takes its colour. */
export function VerseRows({
  verses,
  label,
  downloadedBackground,
  onTicked,
  end,
}: {
  verses: readonly VerseModel[];
  label: string;
  downloadedBackground: string;
  onTicked: (verse: VerseModel, ticked: boolean) => void;
  end: (verse: VerseModel) => ReactNode;
}) {
  return (
    <ul className="verse-rows" aria-label={label}>
      {verses.map((verse, index) => (
        <VerseRow
          // Names may repeat in a list; the order is the list's.
          key={index}
          verse={verse}
          background={verse.isDownloaded === true ? downloadedBackground : PLAIN_BACKGROUND}
          onTicked={(ticked) => {
            onTicked(verse, ticked);
          }}
          end={end(verse)}
        />
      ))}
    </ul>
  );
}
