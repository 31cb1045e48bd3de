import type { Page } from '@playwright/test';

import { SIGNED_IN } from './app';
import { expect, openApp, test } from './fixtures';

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

// The test fixture fails any test whose page the policy blocked something in.
test('the built app runs under its Content-Security-Policy: feed pictures and video load', async ({
  page,
}) => {
  await watchPolicyViolations(page);
  await openApp(page, SIGNED_IN.amina);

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
});

test('the policy refuses any other address', async ({ browser, baseURL }) => {
  // A context of its own: the blocked call must not fail the watched one.
  const context = await browser.newContext(baseURL === undefined ? {} : { baseURL });
  const page = await context.newPage();
  await watchPolicyViolations(page);
  await page.goto('/');
  await page.evaluate(() => fetch('https://elsewhere.example/data').catch(() => undefined));
  await expect.poll(() => violations(page)).toEqual(['connect-src https://elsewhere.example/data']);
  await context.close();
});
