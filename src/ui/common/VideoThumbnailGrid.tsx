import { type ImageRetryPolicy, NetworkImage } from '@/ui/common/NetworkImage';

import './VideoThumbnailGrid.css';

export interface VideoThumbnail {
  /** The picture's address; without one the card stays blank. */
  thumbnail?: string;
  /** The tile's accessible name. */
  label: string;
}

/** A user's videos as thumbnails only, three to a row, each fitted whole inside its card. */
export function VideoThumbnailGrid({
  tiles,
  policy,
  onOpen,
}: {
  tiles: readonly VideoThumbnail[];
  policy: ImageRetryPolicy;
  onOpen: (index: number) => void;
}) {
  return (
    <div className="user-video-grid">
      {tiles.map((tile, index) => (
        <button
          // Positions are what the viewers are opened with; ids may repeat.
          key={index}
          type="button"
          className="user-video-tile"
          aria-label={tile.label}
          onClick={() => {
            onOpen(index);
          }}
        >
          {tile.thumbnail !== undefined && (
            <NetworkImage src={tile.thumbnail} policy={policy} className="user-video-thumbnail" />
          )}
        </button>
      ))}
    </div>
  );
}
