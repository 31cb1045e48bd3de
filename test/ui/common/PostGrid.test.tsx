// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { PostModel } from '@/data/models/posts';
import { FEED_TILE_LOOK } from '@/ui/common/ChildItem';
import { PostGrid } from '@/ui/common/PostGrid';
import { ScrollArea } from '@/ui/common/ScrollArea';

/** A post that counts how often a tile reads its title, that is, how often it is drawn. */
function countedPost(title: string, draws: Map<string, number>): PostModel {
  const post = new PostModel({ id: title });
  // An own property on this one instance shadows whatever title the model has, so each read is
  // counted under the post's title.
  Object.defineProperty(post, 'title', {
    get: () => {
      draws.set(title, (draws.get(title) ?? 0) + 1);
      return title;
    },
  });
  return post;
}

function grid(posts: readonly PostModel[], onOpen: (post: PostModel, index: number) => void) {
  return (
    <ScrollArea className="grid-scroll">
      <PostGrid posts={posts} look={FEED_TILE_LOOK} onOpen={onOpen} />
    </ScrollArea>
  );
}

const titles = () =>
  Array.from(document.querySelectorAll('.tile-title'), (element) => element.textContent);

describe('PostGrid', () => {
  it('appends a page by drawing only its tiles, and opens a tile with its position', () => {
    // One map is shared by the posts of both renders, so the counts run on across the rerender.
    const draws = new Map<string, number>();
    const first = ['a', 'b', 'c', 'd'].map((title) => countedPost(title, draws));
    const { rerender } = render(grid(first, () => undefined));
    expect(titles()).toEqual(['a', 'b', 'c', 'd']);
    // A copy is needed because the getters go on counting in `draws`; comparing the live map with
    // itself would pass whatever was redrawn.
    const drawnBefore = new Map(draws);
    // Kept to compare by identity later: a tile that was removed and built again would be a
    // different element.
    const firstTile = screen.getByRole('button', { name: /a/ });

    const onOpen = vi.fn();
    // The first four entries are the same instances as before, and just 'e' and 'f' are new
    // records.
    const appended = [...first, ...['e', 'f'].map((title) => countedPost(title, draws))];
    // A new handler as well, as a screen's redraw hands in.
    rerender(grid(appended, onOpen));

    expect(titles()).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    expect(screen.getByRole('button', { name: /a/ })).toBe(firstTile);
    // Equal counts mean that no title was read again, although both the array and the handler
    // changed.
    for (const title of ['a', 'b', 'c', 'd']) expect(draws.get(title)).toBe(drawnBefore.get(title));

    fireEvent.click(screen.getByRole('button', { name: /f/ }));
    // 'f' sits at index 5 of the six posts. The call must reach the handler from the rerender,
    // even though the older tiles were not drawn again for it.
    expect(onOpen).toHaveBeenCalledWith(appended[5], 5);
  });

  it('redraws the tile of a post handed back as a new record with its counts, and no other', () => {
    const draws = new Map<string, number>();
    const posts = ['a', 'b', 'c'].map((title) => countedPost(title, draws));
    const { rerender } = render(grid(posts, () => undefined));
    const drawnBefore = new Map(draws);

    // The record at index 1 is replaced by what setPostLikeCount returns, while its neighbours
    // stay the same instances.
    const liked = posts.map((post, index) => (index === 1 ? post.setPostLikeCount('7') : post));
    rerender(grid(liked, () => undefined));

    const likes = Array.from(document.querySelectorAll('.tile-count:first-child'), (element) =>
      element.textContent.trim(),
    );
    // These posts were built with an id alone, so their like count is blank until 'b' gets its 7.
    expect(likes).toEqual(['', '7', '']);
    // 'b' is left out of the comparison because its tile is expected to be redrawn.
    expect(draws.get('a')).toBe(drawnBefore.get('a'));
    expect(draws.get('c')).toBe(drawnBefore.get('c'));
  });
});
