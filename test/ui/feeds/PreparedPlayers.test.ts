// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';

import { neighbourPreload, PreparedPlayers } from '@/ui/feeds/videoPlayerWorking/PreparedPlayers';

import { stubVideoElements } from './VideoStubs';

/**
 * A name becomes a pair of addresses that differ only in their extension, so an assertion can tell
 * players apart by name: source('a') has a video ending in a.mp4.
 */
const source = (name: string) => ({
  video: `http://media.test/${name}.mp4`,
  thumbnail: `http://media.test/${name}.jpg`,
});
/**
 * Reads the page instead of the players object, so only elements still attached count, in document
 * order.
 */
const held = () =>
  [...document.querySelectorAll('.video-prepared video')].map((video) => video.getAttribute('src'));

// Players attach their elements to the document itself, which outlives a test, so the body is
// emptied or held() would count leftovers.
beforeEach(() => {
  stubVideoElements();
  document.body.replaceChildren();
});

describe('PreparedPlayers', () => {
  it('holds at most two neighbours, loading each once, and drops those no longer wanted', () => {
    const players = new PreparedPlayers(() => undefined);
    // Three are offered and the first two win, so the order of the list is the order of
    // preference.
    players.prepare([source('a'), source('b'), source('c')]);
    expect(held()).toEqual(['http://media.test/a.mp4', 'http://media.test/b.mp4']);
    const [kept, dropped] = document.querySelectorAll('.video-prepared video');
    // The entry with an empty video is skipped without using up one of the two places, which is
    // why d still gets in.
    players.prepare([source('a'), { video: '' }, source('d')]);
    expect(held()).toEqual(['http://media.test/a.mp4', 'http://media.test/d.mp4']);
    // Comparing the element itself shows that a was kept; a reload into a new element would have
    // the same address and go unnoticed.
    expect(document.querySelector('.video-prepared video')).toBe(kept);
    expect(dropped?.isConnected).toBe(false);
    players.prepare([]);
    expect(document.querySelector('.video-prepared')).toBeNull();
  });

  it('hands a player to its taker, loaded as it was, and takes each one once', () => {
    // The cellular connection makes the neighbour preload "metadata", so the test can see that
    // taking the player does not change it.
    const players = new PreparedPlayers(() => ({ type: 'cellular' }));
    players.prepare([source('a')]);
    const taken = players.take('http://media.test/a.mp4');
    expect(taken?.element.getAttribute('src')).toBe('http://media.test/a.mp4');
    expect(taken?.element.preload).toBe('metadata');
    // Taking moves ownership to the caller. A second take finds nothing, and the release below
    // must leave the taken element's address alone.
    expect(players.take('http://media.test/a.mp4')).toBeUndefined();
    expect(players.heldVideos).toEqual([]);
    players.release();
    expect(taken?.element.getAttribute('src')).toBe('http://media.test/a.mp4');
  });

  it('keeps its players through a hand-over for the viewer that takes one', async () => {
    const players = new PreparedPlayers(() => undefined);
    players.prepare([source('a'), source('b')]);
    // The hand-over shields the players from the release that follows at once. The shield ends
    // within a microtask; since a was taken by then, b stays held until the next release.
    players.handOver();
    players.release();
    expect(players.take('http://media.test/a.mp4')).toBeDefined();
    await Promise.resolve();
    expect(players.heldVideos).toEqual(['http://media.test/b.mp4']);
    players.release();
    expect(players.heldVideos).toEqual([]);
  });

  it('lets them go after a hand-over that no viewer took up', async () => {
    const players = new PreparedPlayers(() => undefined);
    players.prepare([source('a')]);
    // The element is fetched now because the query would no longer find it once it is let go.
    const [element] = document.querySelectorAll('.video-prepared video');
    players.handOver();
    players.release();
    // One microtask is enough for the postponed release to run when nothing was taken.
    await Promise.resolve();
    expect(players.heldVideos).toEqual([]);
    expect(element?.hasAttribute('src')).toBe(false);
  });

  it("loads the opening viewer's video in full on any connection, and lets it go only untaken", () => {
    const players = new PreparedPlayers(() => ({ type: 'cellular' }));
    players.prepareOpening('http://media.test/a.mp4');
    const [opening] = document.querySelectorAll('.video-prepared video');
    expect(opening).toBeInstanceOf(HTMLVideoElement);
    // On this same connection a neighbour would get "metadata"; the opening video is exempt from
    // that rule.
    expect((opening as HTMLVideoElement).preload).toBe('auto');
    const taken = players.take('http://media.test/a.mp4');
    // With the opening player taken, the release below has nothing to drop: it must touch neither
    // the taken element nor the neighbour b.
    players.prepare([source('b')]);
    players.releaseUntakenOpening();
    expect(taken?.element.getAttribute('src')).toBe('http://media.test/a.mp4');
    expect(players.heldVideos).toEqual(['http://media.test/b.mp4']);

    players.prepareOpening('http://media.test/c.mp4');
    expect(players.heldVideos).toEqual(['http://media.test/b.mp4', 'http://media.test/c.mp4']);
    players.releaseUntakenOpening();
    expect(players.heldVideos).toEqual(['http://media.test/b.mp4']);
  });

  // Only a cellular type or data saving lowers the preload. An unknown connection counts as a good
  // one, and saveData outweighs wifi.
  it.each([
    [undefined, 'auto'],
    [{}, 'auto'],
    [{ type: 'wifi' }, 'auto'],
    [{ type: 'cellular' }, 'metadata'],
    [{ saveData: true, type: 'wifi' }, 'metadata'],
  ])('loads ahead on a connection of %j with preload %s', (connection, preload) => {
    expect(neighbourPreload(connection)).toBe(preload);
  });
});
