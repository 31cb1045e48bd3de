import type { Browser, Page } from 'playwright-core';

import { BackendControl } from '../backend-double/controlClient';
import { loadSeedFile, type PostRecord } from '../backend-double/seed';
import { CPU_SLOWDOWN, phoneContext, throttledPage } from './chromium';
import { signIn } from './storage';

/** The double's page size: the feed grows by this many posts at each end of the scroll. */
const PAGE_SIZE = 6;
const SCROLL_FRAMES = 300;
const SCROLL_STEP_PX = 100;

export interface FeedFigures {
  readonly posts: number;
  /** Elements in the document and its shadow roots, with every post loaded. */
  readonly domNodes: number;
  /** Elements of the same home with one screen of tiles. */
  readonly screenfulNodes: number;
  readonly tilesPerScreen: number;
  /** The 95th percentile of frame times while a script scrolls the loaded feed. */
  readonly p95FrameMs: number;
  /** From the end of the scroll to the paint of the second page. */
  readonly firstAppendMs: number;
  /** The same for the last full page. */
  readonly lastAppendMs: number;
}

/** `count` approved posts of the recitations feed, made from the seed's first one. */
export function manyPosts(count: number): PostRecord[] {
  const template = loadSeedFile().posts.find(
    (post) => post.status === 'Approved' && post.type === 'Normal',
  );
  if (!template) throw new Error('The seed has no approved post to copy.');
  const start = Date.parse('2025-01-01T00:00:00Z');
  return Array.from({ length: count }, (_, index) => ({
    ...template,
    id: String(50_000 + index),
    title: `Recitation ${String(index + 1)}`,
    likedBy: [],
    createdAt: new Date(start + index * 60_000).toISOString(),
  }));
}

const FEED = '[data-testid="feeds-page"]';
const SCROLLER = `${FEED} [data-testid="feed-scroll"]`;
const TILE = `${FEED} .tile`;

/** Opens the signed-in home on a session of the double that holds `posts`. */
async function openFeed(
  browser: Browser,
  appUrl: string,
  backendOrigin: string,
  posts: readonly PostRecord[],
) {
  const origin = new URL(appUrl).origin;
  await new BackendControl(backendOrigin, origin).seed({ posts });
  const context = await phoneContext(browser);
  await signIn(context);
  const { page, setSlowdown } = await throttledPage(context, 1);
  await page.goto(appUrl);
  await page.locator(SCROLLER).waitFor();
  if (posts.length > 0) await page.locator(TILE).first().waitFor();
  // The other tabs load their first pages too; let them finish.
  await page.waitForLoadState('networkidle');
  return { context, page, setSlowdown };
}

function countNodes(page: Page): Promise<number> {
  return page.evaluate(() => {
    const count = (root: Document | ShadowRoot): number => {
      let nodes = 0;
      for (const element of root.querySelectorAll('*')) {
        nodes++;
        if (element.shadowRoot) nodes += count(element.shadowRoot);
      }
      return nodes;
    };
    return count(document);
  });
}

/**
 * Scrolls to the very end, as a finger would, and times it until the frame that shows the
 * page that it brings has been painted; 0 when the list does not grow.
 */
function appendPage(page: Page): Promise<number> {
  return page.evaluate(async (selector) => {
    const scroller = document.querySelector(selector);
    if (!scroller) throw new Error('The feed has no scroll area.');
    const before = scroller.scrollHeight;
    const start = performance.now();
    scroller.scrollTop = scroller.scrollHeight;
    return new Promise<number>((resolve) => {
      const look = () => {
        if (scroller.scrollHeight > before) {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            resolve(performance.now() - start);
          };
          channel.port2.postMessage(null);
          return;
        }
        if (performance.now() - start > 20_000) {
          resolve(0);
          return;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  }, SCROLLER);
}

/**
 * Scrolls from the top by a fixed step each frame, and gives the 95th percentile frame time.
 * Frames start on the display's 60 Hz beat, but their timestamps come coarsened and jittered
 * (16.6, 16.7, 16.8 ms for one frame), so each is counted in whole display frames: a scroll that
 * never misses one reads 16.7 ms, not 16.8.
 */
function scriptedScroll(page: Page): Promise<number> {
  return page.evaluate(
    async ({ selector, frames, step, frameMs }) => {
      const scroller = document.querySelector(selector);
      if (!scroller) throw new Error('The feed has no scroll area.');
      scroller.scrollTop = 0;
      await new Promise((settle) => setTimeout(settle, 500));
      const times: number[] = [];
      await new Promise<void>((done) => {
        let last = -1;
        const frame = (now: number) => {
          if (last >= 0) times.push(Math.max(1, Math.round((now - last) / frameMs)) * frameMs);
          last = now;
          if (times.length >= frames) {
            done();
            return;
          }
          scroller.scrollTop += step;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      times.sort((a, b) => a - b);
      return times[Math.ceil(times.length * 0.95) - 1] ?? Number.NaN;
    },
    { selector: SCROLLER, frames: SCROLL_FRAMES, step: SCROLL_STEP_PX, frameMs: 1000 / 60 },
  );
}

const idle = (page: Page) => page.waitForTimeout(300);

/** How many tiles one screen shows, from a tile's size and the scroll area's. */
function tilesOnOneScreen(page: Page): Promise<number> {
  return page.evaluate(
    ({ scroller, tile }) => {
      const area = document.querySelector(scroller)?.getBoundingClientRect();
      const first = document.querySelector(tile)?.getBoundingClientRect();
      if (!area || !first || first.width === 0 || first.height === 0) {
        throw new Error('The feed shows no tile to measure.');
      }
      const columns = Math.max(1, Math.round(area.width / first.width));
      return columns * Math.ceil(area.height / first.height);
    },
    { scroller: SCROLLER, tile: TILE },
  );
}

/**
 * One screenful of DOM: the home with no post, plus one screen of tiles at what a tile costs
 * (measured on one page of them).
 */
async function screenful(browser: Browser, appUrl: string, backendOrigin: string) {
  const empty = await openFeed(browser, appUrl.replace('//', '//empty.'), backendOrigin, []);
  const emptyNodes = await countNodes(empty.page);
  await empty.context.close();
  const one = await openFeed(
    browser,
    appUrl.replace('//', '//page.'),
    backendOrigin,
    manyPosts(PAGE_SIZE),
  );
  const pageNodes = await countNodes(one.page);
  const tilesPerScreen = await tilesOnOneScreen(one.page);
  await one.context.close();
  const perTile = (pageNodes - emptyNodes) / PAGE_SIZE;
  return { screenfulNodes: Math.round(emptyNodes + perTile * tilesPerScreen), tilesPerScreen };
}

/**
 * Pages the feed to `count` posts. The pages between the first and the last full one run
 * at full speed to keep the run short; the two timed ones and the scroll run slowed down.
 */
export async function feedFigures(
  browser: Browser,
  appUrl: string,
  backendOrigin: string,
  count: number,
): Promise<FeedFigures> {
  const { screenfulNodes, tilesPerScreen } = await screenful(browser, appUrl, backendOrigin);
  const feed = await openFeed(
    browser,
    appUrl.replace('//', '//feed.'),
    backendOrigin,
    manyPosts(count),
  );
  const { page, setSlowdown } = feed;
  const pages = Math.ceil(count / PAGE_SIZE);
  const lastFull = Math.floor(count / PAGE_SIZE);
  let firstAppendMs = 0;
  let lastAppendMs = 0;
  for (let next = 2; next <= pages; next++) {
    const timed = next === 2 || next === lastFull;
    if (timed) {
      await setSlowdown(CPU_SLOWDOWN);
      await idle(page);
    }
    const ms = await appendPage(page);
    if (timed) {
      await idle(page);
      await setSlowdown(1);
    }
    if (next === 2) firstAppendMs = ms;
    if (next === lastFull) lastAppendMs = ms;
    if (ms === 0) throw new Error(`Page ${String(next)} of the feed never came.`);
  }
  // Once more to the end: the empty page after the last one ends the paging.
  await page.locator(SCROLLER).evaluate((scroller) => {
    scroller.scrollTop = scroller.scrollHeight;
  });
  await page.waitForLoadState('networkidle');
  await idle(page);
  const domNodes = await countNodes(page);
  await setSlowdown(CPU_SLOWDOWN);
  const p95FrameMs = await scriptedScroll(page);
  await feed.context.close();
  return {
    posts: count,
    domNodes,
    screenfulNodes,
    tilesPerScreen,
    p95FrameMs,
    firstAppendMs,
    lastAppendMs,
  };
}
