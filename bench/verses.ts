import type { Browser, Page } from 'playwright-core';

import { BackendControl } from '../backend-double/controlClient';
import { CPU_SLOWDOWN, phoneContext, throttledPage } from './chromium';
import { Reports } from './probe';
import { median } from './startup';
import { signIn } from './storage';

const BINDING = 'reportVerseRows';
const ROW = '[data-testid="verse-list-page"] [data-testid="verse-row"]';
const SURAHS = '[data-testid="surat-list-page"]';

export interface VerseListFigures {
  readonly verses: number;
  /** From the tap on a surah to the paint of the frame that first shows its verses. */
  readonly longMs: number;
  /** The same for a surah whose verses fit on one screen. */
  readonly shortVerses: number;
  readonly shortMs: number;
}

function surah(id: string, name: string, verses: number) {
  return {
    surah: { id, name, title: name },
    verses: Array.from({ length: verses }, (_, index) => ({
      id: `${id}-${String(index + 1)}`,
      surahId: id,
      name: `${name.toLowerCase().replace(' ', '-')}-${String(index + 1)}`,
      audio: 'verses/al-fatiha-1.mp3',
    })),
  };
}

/** Back from the verse list to the surah list, as the system back does. */
async function back(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await page.locator(ROW).first().waitFor({ state: 'detached' });
}

/**
 * Opens a surah of `verses` verses and one of `shortVerses` (one screen of them) in turns,
 * `rounds` times each, from the surah list of a signed-in user; the medians.
 */
export async function verseListFigures(
  browser: Browser,
  appUrl: string,
  backendOrigin: string,
  verses: number,
  shortVerses: number,
  rounds: number,
): Promise<VerseListFigures> {
  const long = surah('9001', 'Long surah', verses);
  const short = surah('9002', 'Short surah', shortVerses);
  await new BackendControl(backendOrigin, new URL(appUrl).origin).seed({
    surahs: [long.surah, short.surah],
    verses: [...long.verses, ...short.verses],
  });
  const context = await phoneContext(browser);
  try {
    await signIn(context);
    const reports = new Reports();
    await reports.install(context, {
      binding: BINDING,
      origin: 'click',
      target: { kind: 'element', selector: ROW },
    });
    const { page, setSlowdown } = await throttledPage(context, 1);
    await page.goto(appUrl);
    await page.getByRole('tab', { name: 'Send' }).click();
    await page.getByRole('button', { name: 'Practice and Record' }).click();
    await page.locator(SURAHS).getByRole('button', { name: short.surah.name }).waitFor();
    const open = async (name: string, timed: boolean): Promise<number> => {
      if (timed) await setSlowdown(CPU_SLOWDOWN);
      await page.waitForTimeout(300);
      const shown = reports.next(BINDING);
      await page.locator(SURAHS).getByRole('button', { name }).click();
      const duration = await shown;
      await page.waitForLoadState('networkidle');
      await setSlowdown(1);
      await back(page);
      return duration;
    };
    // Once untimed, so that the list's code and services are here.
    await open(short.surah.name, false);
    const longTimes: number[] = [];
    const shortTimes: number[] = [];
    for (let round = 0; round < rounds; round++) {
      longTimes.push(await open(long.surah.name, true));
      shortTimes.push(await open(short.surah.name, true));
    }
    return { verses, longMs: median(longTimes), shortVerses, shortMs: median(shortTimes) };
  } finally {
    await context.close();
  }
}
