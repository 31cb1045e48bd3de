import { memo } from 'react';

import type { MentorPostsResponse } from '@/data/models/mentor';
import { TileGrid } from '@/ui/common/PostGrid';
import { useLatestCallback } from '@/ui/common/useLatestCallback';
import type { GridTile } from '@/ui/mentor/accountpage/accountGridRules';
import { ChildItem } from '@/ui/mentor/accountpage/ChildItem';

import '@/ui/common/PostGrid.css';

// The tile's width over its height (AccountPage.css).
const TILE_ASPECT_RATIO = 0.65;

const AccountTile = memo(function AccountTile({
  post,
  index,
  onOpen,
}: {
  post: MentorPostsResponse;
  index: number;
  onOpen: (index: number) => void;
}) {
  return (
    <ChildItem
      post={post}
      onTap={() => {
        onOpen(index);
      }}
    />
  );
});

/** The mentor's approved submissions in three columns; only the rows near the viewport are drawn. */
export function AccountGrid({
  tiles,
  onOpen,
}: {
  tiles: readonly GridTile[];
  /** Receives the tile's position in the whole list, which a search may have narrowed. */
  onOpen: (index: number) => void;
}) {
  const open = useLatestCallback(onOpen);
  return (
    <TileGrid
      count={tiles.length}
      aspectRatio={TILE_ASPECT_RATIO}
      renderTile={(position) => {
        const tile = tiles[position];
        return tile && <AccountTile post={tile.post} index={tile.index} onOpen={open} />;
      }}
    />
  );
}
