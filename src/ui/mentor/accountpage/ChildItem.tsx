/*
 * Draws one grid tile as a single button, so a tap on the picture, the band or the texts runs the
 * same onTap.
 */
import type { MentorPostsResponse } from '@/data/models/mentor';
import { LOAD_ONCE, NetworkImage, pictureSource } from '@/ui/common/NetworkImage';

import '@/ui/common/cardTile.css';
import '@/ui/common/ChildItem.css';
import './AccountPage.css';

/** One approved submission of the mentor's grid: its thumbnail over a grey band. */
export function ChildItem({ post, onTap }: { post: MentorPostsResponse; onTap: () => void }) {
  // An undefined thumbImage leaves out the thumbnail and the band stands alone, whereas an absent
  // uploader picture is replaced by the logo. A missing name or title becomes an empty line, so
  // both spans are still rendered. With dir="auto" each line takes its direction from its own
  // text.
  return (
    <button type="button" className="card-tile tile account-tile" onClick={onTap}>
      {post.thumbImage !== undefined && (
        <NetworkImage
          shownFor={post}
          src={post.thumbImage}
          policy={LOAD_ONCE}
          className="tile-thumbnail tile-thumbnail--fill"
        />
      )}
      <span className="account-tile-band">
        <NetworkImage
          shownFor={post}
          src={pictureSource(post.uploadedByProfilePicture, {
            asset: 'assets/logo.png',
            when: 'absent',
          })}
          policy={LOAD_ONCE}
          className="account-tile-uploader"
        />
        <span className="account-tile-texts">
          <span className="account-tile-line" dir="auto">
            {post.uploadedByFullName ?? ''}
          </span>
          <span className="account-tile-line account-tile-title" dir="auto">
            {post.title ?? ''}
          </span>
        </span>
      </span>
    </button>
  );
}
