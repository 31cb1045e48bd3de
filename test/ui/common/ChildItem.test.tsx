// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PostModel } from '@/data/models/posts';
import { ChildItem, FEED_TILE_LOOK } from '@/ui/common/ChildItem';

/**
 * Posts built by postWith share this picture address unless a test overrides it. That matters when
 * a tile is handed a post with another id: the picture to load is still the same one.
 */
const THUMBNAIL = 'https://media.example/thumb.jpg';

type PostFields = ConstructorParameters<typeof PostModel>[0];

/**
 * The given fields are spread last, so they replace the defaults. A test names only what it
 * checks, and the zero counts keep other numbers out of the tile's text.
 */
const postWith = (fields: PostFields = {}) =>
  new PostModel({
    id: '1',
    title: 'Al-Kawthar',
    thumbImage: THUMBNAIL,
    viewCount: '0',
    shareCount: '0',
    ...fields,
  });

/**
 * Renders one tile and keeps the same onTap spy across redraws. The returned showPost redraws the
 * same mounted component with another post, so state held inside the tile survives unless the tile
 * resets it itself.
 */
function renderTile(fields: PostFields = {}) {
  const onTap = vi.fn();
  const { rerender } = render(
    <ChildItem post={postWith(fields)} look={FEED_TILE_LOOK} onTap={onTap} />,
  );
  // A windowed grid hands the tile another post, as it does when a row scrolls out of view.
  const showPost = (next: PostFields) => {
    rerender(<ChildItem post={postWith(next)} look={FEED_TILE_LOOK} onTap={onTap} />);
  };
  return { onTap, tile: screen.getByRole('button'), showPost };
}

/** The thumbnail's element of this moment: each attempt is a new one. */
const thumbnail = () => document.querySelector<HTMLImageElement>('.tile-thumbnail');

describe('the feed tile', () => {
  it('shows the uploader, the title and the counts in the compact form', () => {
    const { tile } = renderTile({
      fullName: 'Sara Haddad',
      postLikeCount: '1200',
      viewCount: '3',
    });
    expect(tile).toHaveTextContent('Sara Haddad');
    expect(tile).toHaveTextContent('Al-Kawthar');
    expect(tile).toHaveTextContent('1.2K');
    // No uploader picture is among the fields, so the tile has to fall back to the bundled image.
    expect(tile.querySelector('.tile-uploader')).toHaveAttribute(
      'src',
      'assets/profile_pic_rect.png',
    );
  });

  it('runs its action on a tap anywhere', () => {
    const { onTap, tile } = renderTile();
    // The click is sent to the title inside the tile and reaches the tile's handler by bubbling.
    // The count of one also rules out a second handler on the way up.
    fireEvent.click(tile.querySelector('.tile-title') ?? tile);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  describe('its thumbnail', () => {
    beforeEach(() => {
      // The fake clock must be in place before the tile is rendered, or its retry delay and time
      // limit would run on real timers that the tests cannot advance.
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('is tried three more times, 500 ms apart, then given up', () => {
      renderTile();
      // Four attempts in all: the first turn fails the original one, each turn waits for the next
      // retry, and the error after the loop fails the third retry.
      for (let retry = 1; retry <= 3; retry += 1) {
        const failing = thumbnail();
        // Shown while it loads; a failed attempt shows no broken picture while it waits.
        expect(failing).toBeVisible();
        fireEvent.error(failing ?? document.body);
        act(() => {
          vi.advanceTimersByTime(499);
        });
        // After 499 ms the failed element is still in the page but hidden; the 500th millisecond
        // replaces it with a new element for the same address. Comparing identity, not the
        // address, is what shows that a new attempt began.
        expect(thumbnail()).toBe(failing);
        expect(failing).not.toBeVisible();
        act(() => {
          vi.advanceTimersByTime(1);
        });
        expect(thumbnail()).not.toBe(failing);
        expect(thumbnail()).toHaveAttribute('src', THUMBNAIL);
      }
      // The fourth failure removes the element at once, with no timer to advance.
      fireEvent.error(thumbnail() ?? document.body);
      expect(thumbnail()).toBeNull();
    });

    it('is given up when it has not loaded in 120 seconds, and kept once loaded', () => {
      renderTile();
      act(() => {
        // Neither a load nor an error event is sent, so only the time limit can end the attempt:
        // the picture is still there at 119,999 ms and gone at 120,000.
        vi.advanceTimersByTime(119_999);
      });
      expect(thumbnail()).not.toBeNull();
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(thumbnail()).toBeNull();
    });

    it('is tried from the start for another post that the tile is handed', () => {
      const { showPost } = renderTile();
      for (let retry = 1; retry <= 3; retry += 1) {
        fireEvent.error(thumbnail() ?? document.body);
        act(() => {
          vi.advanceTimersByTime(500);
        });
      }
      fireEvent.error(thumbnail() ?? document.body);
      // The first post has now used up its retries, so a picture appearing after the handover can
      // only come from a fresh start.
      expect(thumbnail()).toBeNull();

      showPost({ id: '2', title: 'An-Nasr' });
      // Its own three retries and its own time limit.
      for (let retry = 1; retry <= 3; retry += 1) {
        fireEvent.error(thumbnail() ?? document.body);
        act(() => {
          vi.advanceTimersByTime(500);
        });
        expect(thumbnail()).toHaveAttribute('src', THUMBNAIL);
      }
      // The limit spans a post's retries instead of restarting with each one: three waits of 500
      // ms plus 118,000 make 119,500 ms since the handover, and the next 500 reach 120,000.
      act(() => {
        vi.advanceTimersByTime(118_000);
      });
      expect(thumbnail()).not.toBeNull();
      act(() => {
        vi.advanceTimersByTime(500);
      });
      expect(thumbnail()).toBeNull();
    });

    it('keeps a picture already shown for another post with the same one', () => {
      const { tile, showPost } = renderTile();
      const shown = thumbnail();
      fireEvent.load(shown ?? document.body);
      showPost({ id: '2', title: 'An-Nasr' });
      expect(tile).toHaveTextContent('An-Nasr');
      // The text has changed to the new post while the element is the very same object, so the
      // loaded picture does not have to load again.
      expect(thumbnail()).toBe(shown);
    });

    it('stays once it has loaded, whatever the time', () => {
      renderTile();
      fireEvent.load(thumbnail() ?? document.body);
      act(() => {
        // Well past the 120-second limit, which the load event must have ended.
        vi.advanceTimersByTime(200_000);
      });
      expect(thumbnail()).toBeVisible();
    });
  });
});
