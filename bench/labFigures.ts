import { open } from 'node:fs/promises';

import type { Browser, Page } from 'playwright-core';

import { browserMemory, phoneContext, throttledPage } from './chromium';
import type { DownloadWay } from './lab';
import { DOWNLOAD_PATH, UPLOAD_PATH } from './server';

export interface ReaderFigures {
  readonly posts: number;
  readonly parseMs: number;
  readonly readMs: number;
}

export interface DownloadFigures {
  readonly fetchMs: number;
  readonly transportMs: number;
  readonly progressMs: number;
  readonly intoFileMs: number;
}

/** The app's two ways up: the HTTP transport's multipart POST, and the background uploader. */
export type UploadWay = 'multipart transport' | 'background uploader';

export interface UploadFigures {
  readonly fileBytes: number;
  readonly baselineBytes: number;
  readonly peakBytes: number;
  readonly status: number;
}

async function openLab(browser: Browser, labUrl: string) {
  const context = await phoneContext(browser);
  const { page } = await throttledPage(context);
  await page.goto(labUrl);
  await page.waitForFunction(() => window.benchLab !== undefined);
  return { context, page };
}

function lab(page: Page) {
  return {
    readAnswer: (posts: number, rounds: number) =>
      page.evaluate(
        ({ posts, rounds }) => {
          if (!window.benchLab) throw new Error('The lab page has not started.');
          return window.benchLab.readAnswer(posts, rounds);
        },
        { posts, rounds },
      ),
    download: (url: string, way: DownloadWay) =>
      page.evaluate(
        ({ url, way }) => {
          if (!window.benchLab) throw new Error('The lab page has not started.');
          return window.benchLab.download(url, way);
        },
        { url, way },
      ),
    upload: (url: string, way: UploadWay) =>
      page.evaluate(
        ({ url, way }) => {
          if (!window.benchLab) throw new Error('The lab page has not started.');
          return way === 'background uploader'
            ? window.benchLab.uploadInBackground(url)
            : window.benchLab.upload(url);
        },
        { url, way },
      ),
    keepForUploader: () =>
      page.evaluate(() => {
        if (!window.benchLab) throw new Error('The lab page has not started.');
        return window.benchLab.keepForUploader();
      }),
  };
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

export async function readerFigures(
  browser: Browser,
  labUrl: string,
  posts: number,
): Promise<ReaderFigures> {
  const { context, page } = await openLab(browser, labUrl);
  try {
    return { posts, ...(await lab(page).readAnswer(posts, 15)) };
  } finally {
    await context.close();
  }
}

/** Each way of downloading in turn, `rounds` times, so that all share the load alike. */
export async function downloadFigures(
  browser: Browser,
  labUrl: string,
  rounds: number,
): Promise<DownloadFigures> {
  const { context, page } = await openLab(browser, labUrl);
  const url = new URL(DOWNLOAD_PATH, labUrl).href;
  const ways: readonly DownloadWay[] = [
    'fetch',
    'transport',
    'transport with progress',
    'into a file',
  ];
  const times = new Map<DownloadWay, number[]>(ways.map((way) => [way, []]));
  try {
    for (let round = -1; round < rounds; round++) {
      for (const way of ways) {
        const ms = await lab(page).download(url, way);
        // The first round warms the connection and the engine up.
        if (round >= 0) times.get(way)?.push(ms);
      }
    }
  } finally {
    await context.close();
  }
  const of = (way: DownloadWay) => median(times.get(way) ?? []);
  return {
    fetchMs: of('fetch'),
    transportMs: of('transport'),
    progressMs: of('transport with progress'),
    intoFileMs: of('into a file'),
  };
}

/** A file of zeros that takes no room on the disk until it is read. */
async function sparseFile(path: string, bytes: number): Promise<void> {
  const file = await open(path, 'w');
  try {
    await file.truncate(bytes);
  } finally {
    await file.close();
  }
}

/**
 * Uploads a file chosen in the page one of the app's ways, sampling the browser's memory all
 * the while; the baseline is taken with the file chosen (and kept), before it.
 */
export async function uploadFigures(
  browser: Browser,
  labUrl: string,
  filePath: string,
  fileBytes: number,
  way: UploadWay,
): Promise<UploadFigures> {
  await sparseFile(filePath, fileBytes);
  const memory = await browserMemory(browser);
  const { context, page } = await openLab(browser, labUrl);
  try {
    await page.setInputFiles('#upload-file', filePath);
    // The uploader sends what the app's files hold: the file goes there first, as a picked one does.
    if (way === 'background uploader') await lab(page).keepForUploader();
    await page.waitForTimeout(500);
    const baselineBytes = await memory();
    let peakBytes = baselineBytes;
    const upload = { running: true };
    const sampling = (async () => {
      while (upload.running) {
        peakBytes = Math.max(peakBytes, await memory());
        await new Promise((settle) => setTimeout(settle, 100));
      }
    })();
    const status = await lab(page)
      .upload(new URL(UPLOAD_PATH, labUrl).href, way)
      .finally(() => {
        upload.running = false;
      });
    await sampling;
    return { fileBytes, baselineBytes, peakBytes, status };
  } finally {
    await context.close();
  }
}
