import { IonSpinner } from '@ionic/react';

import type { PostModel } from '@/data/models/posts';
import { ChildItem, type TileLook } from '@/ui/common/ChildItem';

import './PostGrid.css';

/** Posts in three columns, tile i showing post i; it grows with its posts and scrolls with its page. */
export function PostGrid({
  posts,
  look,
  onOpen,
}: {
  posts: readonly PostModel[];
  look: TileLook;
  onOpen: (post: PostModel, index: number) => void;
}) {
  return (
    <div className="post-grid">
      {posts.map((post, index) => (
        // Positions are what the viewer reports back; ids may repeat across pages.
        <ChildItem
          key={index}
          post={post}
          look={look}
          onTap={() => {
            onOpen(post, index);
          }}
        />
      ))}
    </div>
  );
}

/** What follows a paged grid: the spinner while more is asked for, then a blank. */
export function PagedGridEnd({ loadingMore }: { loadingMore: boolean }) {
  return (
    <>
      {loadingMore && (
        <div className="grid-more">
          <IonSpinner name="circular" />
        </div>
      )}
      <div className="grid-blank" />
    </>
  );
}
