import type { ReactNode } from 'react';

import type { VerseModel } from '@/data/models/verses';
import { useTranslation } from '@/localization/AppModelProvider';
import { WindowedGrid } from '@/ui/common/WindowedGrid';
import { isUsableVerse } from '@/ui/fromApp/verseFiles';

export const MUSIC_ICON = 'assets/music.png';

const PLAIN_BACKGROUND = '#ffffff';

// A row's height (fromApp.css): the same for every verse, whose name is cut to one line.
const ROW_HEIGHT = 57;
const rowHeight = () => ROW_HEIGHT;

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
    <div
      role="listitem"
      className="verse-row"
      data-testid="verse-row"
      data-downloaded={verse.isDownloaded === true}
      style={{ background }}
    >
      {/* The label is the finger's room around the small box. */}
      <label className="verse-check">
        <input
          type="checkbox"
          aria-label={verse.name ?? ''}
          checked={verse.isSelected === true}
          onChange={(event) => {
            onTicked(event.target.checked);
          }}
        />
      </label>
      {/* A background of the row's style: one picture for every row, not one request each. */}
      <span className="verse-row-icon" />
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
    </div>
  );
}

/**
 * The rows of a verse list, in the list's order, inside the page's `ScrollArea`: only the rows
 * near its viewport are in the page, so a row that scrolls far out of view ends, and with it
 * its verse player. A downloaded verse's row takes its colour.
 */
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
    <div className="verse-rows" role="list" aria-label={label}>
      <WindowedGrid
        count={verses.length}
        columns={1}
        estimateRowSize={rowHeight}
        className="verse-rows-window"
        rowClassName="verse-rows-row"
        renderCell={(index) => {
          const verse = verses[index];
          return (
            verse && (
              <VerseRow
                verse={verse}
                background={verse.isDownloaded === true ? downloadedBackground : PLAIN_BACKGROUND}
                onTicked={(ticked) => {
                  onTicked(verse, ticked);
                }}
                end={end(verse)}
              />
            )
          );
        }}
      />
    </div>
  );
}
