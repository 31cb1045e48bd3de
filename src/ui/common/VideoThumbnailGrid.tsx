import { memo } from 'react';

import { type ImageRetryPolicy, NetworkImage } from '@/ui/common/NetworkImage';
import { useLatestCallback } from '@/ui/common/useLatestCallback';
import { WindowedGrid } from '@/ui/common/WindowedGrid';

import './cardTile.css';
import './VideoThumbnailGrid.css';

export interface VideoThumbnail {
  /** The picture's address; without one the card stays blank. */
  thumbnail?: string;
  /** The tile's accessible name. */
  label: string;
}

const COLUMNS = 3;
// The space between tiles and around them, and a tile's width over its height (the CSS beside).
const SPACING = 6;
const TILE_ASPECT_RATIO = 0.65;

function rowHeight(gridWidth: number): number {
  const tileWidth = (gridWidth - (COLUMNS + 1) * SPACING) / COLUMNS;
  return tileWidth / TILE_ASPECT_RATIO;
}

interface ThumbnailTileProps {
  thumbnail: string | undefined;
  label: string;
  index: number;
  policy: ImageRetryPolicy;
  onOpen: (index: number) => void;
}

// Drawn again only when its own picture or name changes.
const ThumbnailTile = memo(function ThumbnailTile({
  thumbnail,
  label,
  index,
  policy,
  onOpen,
}: ThumbnailTileProps) {
  return (
    <button
      type="button"
      className="card-tile user-video-tile"
      aria-label={label}
      onClick={() => {
        onOpen(index);
      }}
    >
      {thumbnail !== undefined && (
        <NetworkImage src={thumbnail} policy={policy} className="user-video-thumbnail" />
      )}
    </button>
  );
});

/**
 * A user's videos as thumbnails only, three to a row, each fitted whole inside its card; only
 * the rows near the viewport of the surrounding `ScrollArea` are drawn.
 */
export function VideoThumbnailGrid({
  tiles,
  policy,
  onOpen,
}: {
  tiles: readonly VideoThumbnail[];
  policy: ImageRetryPolicy;
  onOpen: (index: number) => void;
}) {
  const open = useLatestCallback(onOpen);
  return (
    <WindowedGrid
      count={tiles.length}
      columns={COLUMNS}
      estimateRowSize={rowHeight}
      className="user-video-grid"
      rowClassName="user-video-row"
      rowGap={SPACING}
      paddingBlock={SPACING}
      renderCell={(index) => {
        const tile = tiles[index];
        // Positions are what the viewers are opened with; ids may repeat.
        return (
          tile && (
            <ThumbnailTile
              thumbnail={tile.thumbnail}
              label={tile.label}
              index={index}
              policy={policy}
              onOpen={open}
            />
          )
        );
      }}
    />
  );
}
