import { readFile } from 'node:fs/promises';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { CHROMIUM_EXECUTABLE, QUIET_CHROMIUM_ARGS } from '../e2e/chromium.ts';

/** The machine the figures stand for: a mid-range phone is about this much slower. */
export const CPU_SLOWDOWN = 4;

/** A phone-sized screen, as the end-to-end tests use. */
const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
} as const;

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: CHROMIUM_EXECUTABLE,
    args: [...QUIET_CHROMIUM_ARGS],
  });
}

export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE);
  // The runner's TypeScript loader keeps function names through a helper, `__name`, which the
  // functions it hands to the page call there too.
  await context.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
  return context;
}

/** A page whose CPU runs `slowdown` times slower, and the way to change that later. */
export async function throttledPage(
  context: BrowserContext,
  slowdown = CPU_SLOWDOWN,
): Promise<{ page: Page; setSlowdown: (rate: number) => Promise<void> }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const setSlowdown = async (rate: number) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  };
  await setSlowdown(slowdown);
  return { page, setSlowdown };
}

async function residentBytes(pid: number): Promise<number> {
  try {
    const status = await readFile(`/proc/${String(pid)}/status`, 'utf8');
    const kilobytes = /^VmRSS:\s+(\d+) kB$/m.exec(status)?.[1];
    return kilobytes === undefined ? 0 : Number(kilobytes) * 1024;
  } catch {
    // The process ended between the listing and the read.
    return 0;
  }
}

/** The memory that all of the browser's processes hold, as the system counts it. */
export async function browserMemory(browser: Browser): Promise<() => Promise<number>> {
  const cdp = await browser.newBrowserCDPSession();
  return async () => {
    const { processInfo } = await cdp.send('SystemInfo.getProcessInfo');
    const sizes = await Promise.all(processInfo.map((process) => residentBytes(process.id)));
    return sizes.reduce((sum, size) => sum + size, 0);
  };
}
