/*
 * Draws two buttons and, below them, one of two thumbnail grids. All data and handlers come in
 * through the grids prop, so this component holds no state: a tap goes to switchPage, and the
 * changed selectedGrid comes back as the pressed button and the other grid. Each grid hands its
 * rows to ListStateView, draws its tiles in a function that receives the loaded list, and reports
 * an opened tile by its index.
 */
import grid from 'virtual:icon/grid';
import heartOutline from 'virtual:icon/heartOutline';

import { useTranslation } from '@/localization/AppModelProvider';
import { Icon } from '@/ui/common/Icon';
import { ListStateView } from '@/ui/common/ListStateView';
import { LOAD_ONCE, THUMBNAIL_RETRIES } from '@/ui/common/NetworkImage';
import { ScrollArea } from '@/ui/common/ScrollArea';
import { Spinner } from '@/ui/common/Spinner';
import { VideoThumbnailGrid } from '@/ui/common/VideoThumbnailGrid';
import type { AccountGrids } from '@/ui/myaccount/useAccountGrids';

import './MyaccountPage.css';

/**
 * The choices must stay 1 and 2: switchPage ignores other numbers, and the label and the grid are
 * picked by testing for 1.
 */
const GRID_SWITCHES = [
  { choice: 1, icon: grid },
  { choice: 2, icon: heartOutline },
] as const;

/** The switch between the uploads and the liked videos, and the grid it shows. */
export function MyaccountGrids({ grids }: { grids: AccountGrids }) {
  const t = useTranslation();
  const { liked } = grids;

  // A tile's label falls back to its position counted from 1, so a first post without a title
  // reads "1"; an empty title is kept, since ?? replaces only null and undefined. openPost looks
  // the index up in the same list, so the tiles must keep its order.
  const uploads = (
    <ListStateView
      rows={grids.postList}
      failure={grids.uploadsFailure}
      onRetry={grids.retryUploads}
      emptyText={t.getno_postText}
    >
      {(postList) => (
        <ScrollArea className="my-account-grid-scroll" testId="my-uploads-grid">
          <VideoThumbnailGrid
            tiles={postList.map((post, index) => ({
              thumbnail: post.thumbImage,
              label: post.title ?? String(index + 1),
            }))}
            policy={THUMBNAIL_RETRIES}
            onOpen={grids.openPost}
          />
        </ScrollArea>
      )}
    </ListStateView>
  );

  // No empty text: an account without liked videos shows an empty grid.
  const likedGrid = (
    <ListStateView rows={liked.favoritesList}>
      {(favoritesList) => (
        <ScrollArea
          className="my-account-grid-scroll"
          testId="my-liked-grid"
          onScroll={grids.onLikedScroll}
        >
          <VideoThumbnailGrid
            tiles={favoritesList.map((item, index) => ({
              thumbnail: item.thumbImage,
              label: item.uploadedByFullName ?? String(index + 1),
            }))}
            policy={LOAD_ONCE}
            onOpen={grids.openLiked}
          />
          {liked.loadingMore && (
            <div className="my-account-more">
              <Spinner />
            </div>
          )}
        </ScrollArea>
      )}
    </ListStateView>
  );

  return (
    <>
      <div className="my-account-switch">
        {GRID_SWITCHES.map(({ choice, icon }) => (
          <button
            key={choice}
            type="button"
            className="my-account-switch-button"
            aria-label={choice === 1 ? t.getmy_videosText : t.getliked_videosText}
            aria-pressed={grids.selectedGrid === choice}
            onClick={() => {
              // Switching only changes what is shown; it sends no request, since grids.load asks
              // for both grids together.
              grids.switchPage(choice);
            }}
          >
            <Icon icon={icon} />
          </button>
        ))}
      </div>
      <div className="my-account-grid-area">{grids.selectedGrid === 1 ? uploads : likedGrid}</div>
    </>
  );
}
