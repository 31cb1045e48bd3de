// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { useViewerOpening } from '@/ui/feeds/useViewerOpening';
import type { PreparedPlayers } from '@/ui/feeds/videoPlayerWorking/PreparedPlayers';

import { type StubbedVideo, stubVideoElements } from './VideoStubs';

const VIDEO = 'http://media.test/clip.mp4';
/**
 * A timer of 0 runs in a later task, after pending promise callbacks, so work postponed to the
 * next task gets its turn. It runs inside act so that React's updates are applied first.
 */
const nextTask = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/**
 * Gives the elements and not their addresses, so a test can keep one and inspect it after it has
 * been let go.
 */
const prepared = () => [...document.querySelectorAll('.video-prepared video')];

let videos: StubbedVideo[];

// Loaded up front so that the module's own load time does not eat into the short wait in
// paintedFeed.
beforeAll(async () => {
  // The players' code, as the feed has it once it has painted.
  await import('@/ui/feeds/videoPlayerWorking/PreparedPlayers');
});

beforeEach(() => {
  videos = stubVideoElements();
  document.body.replaceChildren();
});

/** The hook of a feed that has painted and fetched the players' code. */
async function paintedFeed() {
  const hook = renderHook(() => useViewerOpening());
  // The hook gets its players' code only after painting; a tap before that would have none to
  // start a load with.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return hook;
}

describe('opening a viewer with its video started', () => {
  it('begins the load before the viewer opens, and opens it once for taps before it does', async () => {
    const { result } = await paintedFeed();
    const opened: (PreparedPlayers | undefined)[] = [];
    // The returned promise stays pending, which keeps the viewer open, so nothing is released
    // during the test.
    const open = (players: PreparedPlayers | undefined) => {
      opened.push(players);
      return new Promise<void>(() => undefined);
    };
    act(() => {
      result.current(VIDEO, open);
      result.current(VIDEO, open);
    });
    // The load has begun while the viewer is still to open. One address in the list shows that the
    // second tap did not start another load.
    expect(opened).toEqual([]);
    expect(videos.map((video) => video.element.getAttribute('src'))).toEqual([VIDEO]);
    await nextTask();
    expect(opened).toHaveLength(1);
    // The viewer is given the very element that began loading at the tap.
    expect(opened[0]?.take(VIDEO)?.element).toBe(videos[0]?.element);
  });

  it('lets the player go when the viewer closes without having taken it, not when it took it', async () => {
    const { result } = await paintedFeed();
    let taken: HTMLVideoElement | undefined;
    act(() => {
      result.current(VIDEO, (players) => {
        taken = players?.take(VIDEO)?.element;
        // The viewer closes at once, but it has taken the player, which is now its own and keeps
        // its address.
        return Promise.resolve();
      });
    });
    await nextTask();
    expect(taken?.getAttribute('src')).toBe(VIDEO);

    act(() => {
      // This viewer closes without taking anything, so the player has no owner and must be
      // dropped.
      result.current(VIDEO, () => Promise.resolve());
    });
    // Caught before the task runs, because afterwards the player is no longer in the page to be
    // found.
    const [untaken] = prepared();
    await nextTask();
    expect(untaken?.hasAttribute('src')).toBe(false);
    expect(prepared()).toEqual([]);
  });

  it('opens nothing and lets the player go when the feed leaves before the viewer opens', async () => {
    const { result, unmount } = await paintedFeed();
    const opened: unknown[] = [];
    act(() => {
      result.current(VIDEO, (players) => {
        opened.push(players);
        return Promise.resolve();
      });
    });
    const [started] = prepared();
    // Leaving falls between the tap and the task that would open the viewer, so both the opening
    // and the started load must be called off.
    unmount();
    await nextTask();
    expect(opened).toEqual([]);
    expect(started?.hasAttribute('src')).toBe(false);
  });

  it('opens a post without a video at once, with no players', async () => {
    const { result } = await paintedFeed();
    const opened: unknown[] = [];
    act(() => {
      result.current(undefined, (players) => {
        opened.push(players);
        return Promise.resolve();
      });
    });
    // Checked with no wait: without a video there is nothing to start first, so the viewer opens
    // within the tap itself. The callback still runs, with undefined for the players.
    expect(opened).toEqual([undefined]);
    expect(videos).toEqual([]);
  });
});
