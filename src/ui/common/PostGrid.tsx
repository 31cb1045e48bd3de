import { memo, type ReactNode, useCallback } from 'react';

import type { PostModel } from '@/data/models/posts';
import { ChildItem, type TileLook } from '@/ui/common/ChildItem';
import { useLatestCallback } from '@/ui/common/useLatestCallback';
import { WindowedGrid } from '@/ui/common/WindowedGrid';

import './PostGrid.css';

const COLUMNS = 3;
// A tile's margin on each side (ChildItem.css).
const TILE_MARGIN = 4;

/** The height of a row of tiles in a grid this wide. */
export function tileRowHeight(gridWidth: number, aspectRatio: number): number {
  const tileWidth = gridWidth / COLUMNS - 2 * TILE_MARGIN;
  return tileWidth / aspectRatio + 2 * TILE_MARGIN;
}

interface PostTileProps {
  post: PostModel;
  index: number;
  look: TileLook;
  onOpen: (post: PostModel, index: number) => void;
}

// Drawn again only when its own post changes, not when a page is appended.
const PostTile = memo(function PostTile({ post, index, look, onOpen }: PostTileProps) {
  return (
    <ChildItem
      post={post}
      look={look}
      onTap={() => {
        onOpen(post, index);
      }}
    />
  );
});

/**
 * Tiles of one aspect ratio in three columns, inside the page's `ScrollArea`; only the rows
 * near its viewport are drawn.
 */
export function TileGrid({
  count,
  aspectRatio,
  renderTile,
}: {
  count: number;
  aspectRatio: number;
  /** Tile `index`; memoise it, so that appending a page draws only the new tiles. */
  renderTile: (index: number) => ReactNode;
}) {
  const estimateRowSize = useCallback(
    (width: number) => tileRowHeight(width, aspectRatio),
    [aspectRatio],
  );
  return (
    <WindowedGrid
      count={count}
      columns={COLUMNS}
      estimateRowSize={estimateRowSize}
      exactRowSize
      className="post-grid"
      rowClassName="post-grid-row"
      renderCell={renderTile}
    />
  );
}

/** Posts in three columns, tile i showing post i. */
export function PostGrid({
  posts,
  look,
  onOpen,
}: {
  posts: readonly PostModel[];
  look: TileLook;
  onOpen: (post: PostModel, index: number) => void;
}) {
  const open = useLatestCallback(onOpen);
  return (
    <TileGrid
      count={posts.length}
      aspectRatio={look.aspectRatio}
      renderTile={(index) => {
        const post = posts[index];
        // Positions are what the viewer reports back; ids may repeat across pages.
        return post && <PostTile post={post} index={index} look={look} onOpen={open} />;
      }}
    />
  );
}
