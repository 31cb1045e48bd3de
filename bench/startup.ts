import type { Browser, BrowserContext } from 'playwright-core';

import { phoneContext, throttledPage } from './chromium';
import { FIRST_FRAME_BINDING, installFirstFrameProbe } from './probe';
import { signIn, type StoredUser } from './storage';

/** The first screen that a run waits for, and where it is found. */
export interface FirstScreen {
  readonly url: string;
  /** An element that is on screen once the screen is drawn. */
  readonly selector: string;
  /** Whose sign-in the start finds stored; none for a first start. */
  readonly signedIn?: StoredUser;
}

export interface StartFigures {
  /** The first painted frame with the screen on it, in ms since the navigation began. */
  readonly frameMs: number;
  /** Uncompressed bytes of the JavaScript fetched before that frame. */
  readonly scriptBytes: number;
}

async function startOnce(browser: Browser, screen: FirstScreen): Promise<StartFigures> {
  const context: BrowserContext = await phoneContext(browser);
  try {
    if (screen.signedIn) await signIn(context, screen.signedIn);
    let reportFrame: (time: number) => void = () => undefined;
    const frame = new Promise<number>((resolve, reject) => {
      reportFrame = resolve;
      setTimeout(() => {
        reject(new Error(`${screen.url} drew no ${screen.selector} within a minute.`));
      }, 60_000).unref();
    });
    await context.exposeBinding(FIRST_FRAME_BINDING, (_source, time: number) => {
      reportFrame(time);
    });
    await context.addInitScript(installFirstFrameProbe, {
      selector: screen.selector,
      binding: FIRST_FRAME_BINDING,
    });
    const { page } = await throttledPage(context);
    // Nothing is evaluated in the page before its frame is reported: the driver's own scripts
    // would take the page's main thread in the middle of its start.
    await page.goto(screen.url, { waitUntil: 'commit' });
    const frameMs = await frame;
    const scriptBytes = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter(
            (entry): entry is PerformanceResourceTiming =>
              entry instanceof PerformanceResourceTiming &&
              new URL(entry.name).pathname.endsWith('.js') &&
              entry.responseEnd <= until,
          )
          .reduce((sum, entry) => sum + entry.decodedBodySize, 0),
      frameMs,
    );
    return { frameMs, scriptBytes };
  } finally {
    await context.close();
  }
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * Starts each screen `rounds` times in a fresh context (nothing cached), taking turns so
 * that all of them share the machine's load alike; gives each one's medians.
 */
export async function startFigures(
  browser: Browser,
  screens: readonly FirstScreen[],
  rounds: number,
): Promise<StartFigures[]> {
  const runs: StartFigures[][] = screens.map(() => []);
  for (let round = 0; round < rounds; round++) {
    for (const [index, screen] of screens.entries()) {
      runs[index]?.push(await startOnce(browser, screen));
    }
  }
  return runs.map((figures) => ({
    frameMs: median(figures.map((figure) => figure.frameMs)),
    scriptBytes: median(figures.map((figure) => figure.scriptBytes)),
  }));
}
