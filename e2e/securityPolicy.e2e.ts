import type { Page } from '@playwright/test';

import { SIGNED_IN } from './app';
import { expect, setStorage, test } from './fixtures';

declare global {
  interface Window {
    policyViolations?: string[];
  }
}

/** Collects every Content-Security-Policy violation of the page, from its first script on. */
async function watchPolicyViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.policyViolations?.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
}

const violations = (page: Page) => page.evaluate(() => window.policyViolations ?? []);

test('the built app runs under its Content-Security-Policy: feed pictures and video play, other frames do not', async ({
  page,
}) => {
  await watchPolicyViolations(page);
  await setStorage(page, SIGNED_IN.amina);
  await page.goto('/');

  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("script-src 'self';");

  // Thumbnails and pictures come from the backend's media.
  const feed = page.getByTestId('feeds-page');
  const thumbnail = feed.locator('.tile img').first();
  await expect(thumbnail).toBeVisible();
  await expect
    .poll(() =>
      thumbnail.evaluate((image) => image instanceof HTMLImageElement && image.naturalWidth),
    )
    .toBeGreaterThan(0);

  await feed.locator('.tile').first().click();
  const video = page.getByTestId('feed-info-page').locator('video');
  await expect
    .poll(() =>
      video.evaluate((element) => (element instanceof HTMLVideoElement ? element.currentTime : 0)),
    )
    .toBeGreaterThan(0);
  expect(await violations(page)).toEqual([]);

  // A page that frames another origin's page is governed by frame-src.
  await page.evaluate(() => {
    const frame = document.createElement('iframe');
    frame.src = 'https://elsewhere.example/';
    document.body.append(frame);
  });
  await expect.poll(() => violations(page)).toEqual(['frame-src https://elsewhere.example/']);
});
