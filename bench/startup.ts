import type { Browser, BrowserContext } from 'playwright-core';

import { phoneContext, throttledPage } from './chromium';
import { installFirstFrameProbe } from './probe';
import { signIn } from './storage';

/** The first screen that a run waits for, and where it is found. */
export interface FirstScreen {
  readonly url: string;
  /** An element that is on screen once the screen is drawn. */
  readonly selector: string;
  readonly signedIn: boolean;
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
    if (screen.signedIn) await signIn(context);
    await context.addInitScript(installFirstFrameProbe, screen.selector);
    const { page } = await throttledPage(context);
    await page.goto(screen.url);
    const frameMs = await page.evaluate(() => {
      if (!window.firstFrame) throw new Error('The first-frame probe is not in the page.');
      return window.firstFrame;
    });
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

function median(values: readonly number[]): number {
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
