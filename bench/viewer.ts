import type { Browser, Page } from 'playwright-core';

import { BackendControl } from '../backend-double/controlClient';
import { CPU_SLOWDOWN, phoneContext, throttledPage } from './chromium';
import { manyPosts } from './feed';
import { Reports } from './probe';
import { median } from './startup';
import { signIn } from './storage';

const TAP_BINDING = 'reportTapToFrame';
const SWIPE_BINDING = 'reportSwipeToFrame';
const FEED = '[data-testid="feeds-page"]';
const TILE = `${FEED} .tile`;
const VIEWER = '[data-testid="feed-info-page"]';
// The thumbnail and spinner that stand over a video until it is ready.
const VIDEO_COVER = '.video-waiting';
const CLIPS = 4;

export interface ViewerFigures {
  /** From the tap on a feed tile to the paint of the frame that first shows its video. */
  readonly tapMs: number;
  /** The same on the bare page, for the tapped post's video. */
  readonly tapFloorMs: number;
  /** From the end of a swipe up to the paint of the frame that first shows the next video. */
  readonly swipeMs: number;
  /** The bare page, for the next post's video. */
  readonly swipeFloorMs: number;
}

/** Posts whose neighbours have other videos, so that no swipe finds its video loaded already. */
function viewerPosts() {
  return manyPosts(12).map((post, index) => ({
    ...post,
    video: `videos/clip-${String((index % CLIPS) + 1)}.mp4`,
    thumbImage: `thumbs/clip-${String((index % CLIPS) + 1)}.jpg`,
  }));
}

const settle = (page: Page, ms = 500) => page.waitForTimeout(ms);

/** A finger drag up over the middle of the screen, as the viewer's swipe expects. */
async function swipeUp(page: Page): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.move(width / 2, height * 0.7);
  await page.mouse.down();
  await page.mouse.move(width / 2, height * 0.3, { steps: 6 });
  await page.mouse.up();
}

/** Waits for the shown viewer's video to play; gives its URL. */
async function playingVideo(page: Page): Promise<string> {
  const source = await page.waitForFunction(
    (selector) => {
      const videos = [...document.querySelectorAll(`${selector} video`)];
      const video = videos.find(
        (element) => element instanceof HTMLVideoElement && element.currentTime > 0,
      );
      return video instanceof HTMLVideoElement ? video.currentSrc : undefined;
    },
    VIEWER,
    { polling: 100 },
  );
  const url = await source.jsonValue();
  if (url === undefined) throw new Error('The viewer plays no video.');
  return url;
}

interface AppRound {
  readonly tap: number;
  readonly swipe: number;
  /** The videos of the tapped post and of the one the swipe showed. */
  readonly tapped: string;
  readonly next: string;
}

/** One tap on the feed's first tile and one swipe up from its post, in a fresh context. */
async function appRound(browser: Browser, appUrl: string): Promise<AppRound> {
  const context = await phoneContext(browser);
  try {
    await signIn(context);
    const reports = new Reports();
    const target = { kind: 'video', cover: VIDEO_COVER } as const;
    await reports.install(context, { binding: TAP_BINDING, origin: 'click', target });
    await reports.install(context, { binding: SWIPE_BINDING, origin: 'pointerup', target });
    const { page, setSlowdown } = await throttledPage(context, 1);
    await page.goto(appUrl);
    await page.locator(TILE).first().waitFor();
    // The home fetches the viewer's code after its first frame.
    await page.waitForLoadState('networkidle');
    await setSlowdown(CPU_SLOWDOWN);
    await settle(page);
    const tapped = reports.next(TAP_BINDING);
    await page.locator(TILE).first().click();
    const tap = await tapped;
    const tappedVideo = await playingVideo(page);
    await page.waitForLoadState('networkidle');
    await settle(page);
    const swiped = reports.next(SWIPE_BINDING);
    await swipeUp(page);
    const swipe = await swiped;
    await page.waitForTimeout(1_000);
    const next = await playingVideo(page);
    return { tap, swipe, tapped: tappedVideo, next };
  } finally {
    await context.close();
  }
}

/** A click on the bare page that plays `video`, in a fresh context. */
async function floorRound(browser: Browser, floorUrl: string, video: string): Promise<number> {
  const context = await phoneContext(browser);
  try {
    const reports = new Reports();
    await reports.install(context, {
      binding: TAP_BINDING,
      origin: 'click',
      target: { kind: 'video' },
    });
    const { page } = await throttledPage(context);
    await page.goto(`${floorUrl}?src=${encodeURIComponent(video)}`);
    await page.waitForLoadState('networkidle');
    await settle(page);
    const shown = reports.next(TAP_BINDING);
    await page.mouse.click(20, 20);
    return await shown;
  } finally {
    await context.close();
  }
}

/**
 * The post viewer's tap and swipe, each against the bare video page given the same video, in
 * turns of `rounds`; the medians.
 */
export async function viewerFigures(
  browser: Browser,
  appUrl: string,
  floorUrl: string,
  backendOrigin: string,
  rounds: number,
): Promise<ViewerFigures> {
  await new BackendControl(backendOrigin, new URL(appUrl).origin).seed({ posts: viewerPosts() });
  const taps: number[] = [];
  const swipes: number[] = [];
  const tapFloors: number[] = [];
  const swipeFloors: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const app = await appRound(browser, appUrl);
    if (app.next === app.tapped) throw new Error('The swipe showed the same video again.');
    taps.push(app.tap);
    swipes.push(app.swipe);
    tapFloors.push(await floorRound(browser, floorUrl, app.tapped));
    swipeFloors.push(await floorRound(browser, floorUrl, app.next));
  }
  return {
    tapMs: median(taps),
    tapFloorMs: median(tapFloors),
    swipeMs: median(swipes),
    swipeFloorMs: median(swipeFloors),
  };
}
