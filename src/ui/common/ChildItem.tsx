import type { CSSProperties } from 'react';
import heart from 'virtual:icon/heart';

import type { PostModel } from '@/data/models/posts';
import { compactCountText } from '@/ui/common/counts';
import { iconDataUrl } from '@/ui/common/iconDataUrl';
import {
  type ImageRetryPolicy,
  NetworkImage,
  type PictureFallback,
  pictureSource,
} from '@/ui/common/NetworkImage';

import './cardTile.css';
import './ChildItem.css';

/** What sets one grid's tiles apart from another's. */
export interface TileLook {
  thumbnailPolicy: ImageRetryPolicy;
  /** 'cover' keeps the picture's aspect; 'fill' stretches it to the card. */
  thumbnailFit: 'cover' | 'fill';
  /** Shown in place of an absent uploader name. */
  nameWhenAbsent: string;
  uploaderPicture: PictureFallback;
  /** The tile's width over its height. */
  aspectRatio: number;
}

/** The recitations feed's and the search's tiles. */
export const FEED_TILE_LOOK: TileLook = {
  thumbnailPolicy: { retries: 3, retryDelayMs: 500, timeLimitMs: 120_000 },
  thumbnailFit: 'cover',
  nameWhenAbsent: ' ',
  uploaderPicture: { asset: 'assets/profile_pic_rect.png', when: 'absent' },
  aspectRatio: 0.65,
};

// The icon's picture, shared by every tile.
const HEART_MASK: CSSProperties = { maskImage: `url("${iconDataUrl(heart)}")` };

// Loaded once: a picture that does not load leaves its place empty.
const LOAD_ONCE: ImageRetryPolicy = { retries: 0, retryDelayMs: 0 };

/** One post of a grid: its thumbnail behind the uploader, the title and the counts. */
export function ChildItem({
  post,
  look,
  onTap,
}: {
  post: PostModel;
  look: TileLook;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="card-tile tile"
      style={{ aspectRatio: String(look.aspectRatio) }}
      onClick={onTap}
    >
      {post.thumbImage !== undefined && (
        <NetworkImage
          shownFor={post}
          src={post.thumbImage}
          policy={look.thumbnailPolicy}
          className={`tile-thumbnail tile-thumbnail--${look.thumbnailFit}`}
        />
      )}
      <span className="tile-panel">
        <span className="tile-name" dir="auto">
          {post.fullName ?? look.nameWhenAbsent}
        </span>
        <span className="tile-row">
          <NetworkImage
            shownFor={post}
            src={pictureSource(post.profilePicture, look.uploaderPicture)}
            policy={LOAD_ONCE}
            className="tile-uploader"
          />
          <span className="tile-title" dir="auto">
            {post.title ?? ''}
          </span>
        </span>
        <span className="tile-counts">
          <span className="tile-count">
            <span className="tile-heart" style={HEART_MASK} aria-hidden="true" />
            {compactCountText(post.postLikeCount)}
          </span>
          <span className="tile-count tile-count--views">{compactCountText(post.viewCount)}</span>
        </span>
      </span>
    </button>
  );
}
