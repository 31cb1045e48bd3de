/*
 * Checks that screens split into their own scripts are fetched ahead of the tap that needs them.
 * Each test starts recording script requests, stores its preferences, opens the app and then polls
 * the recorded names for the expected screens. The recorder has to be attached before the page
 * loads, or early scripts would be missed.
 */
import type { Page } from '@playwright/test';

import { SIGNED_IN } from './app';
import { expect, setStorage, test } from './fixtures';

/** The scripts the page has fetched so far, by file name. */
function scriptsFetched(page: Page): () => string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') names.push(new URL(request.url()).pathname);
  });
  // Hands out a copy, so each call gives the list as it stands at that moment.
  return () => [...names];
}

test.describe('screens loaded on demand', () => {
  test('the home fetches the viewer before a tap, and the viewer opens with no spinner', async ({
    page,
  }) => {
    const fetched = scriptsFetched(page);
    await setStorage(page, SIGNED_IN.amina);
    await page.goto('/');
    const feed = page.getByTestId('feeds-page');
    await expect(feed.locator('.tile').first()).toBeVisible();
    // Polled because the fetch may come after the tiles show. The pattern stops at the dash, so
    // the rest of the file name is free to change.
    await expect.poll(() => fetched().some((name) => /FeedInfoPage-/.test(name))).toBe(true);
    await expect.poll(() => fetched().some((name) => /ChatPage-/.test(name))).toBe(true);

    await feed.locator('.tile').first().click();
    const viewer = page.getByTestId('feed-info-page');
    await expect(viewer).toBeVisible();
    await expect(page.getByLabel('Loading', { exact: true })).toHaveCount(0);
  });

  test('the sign-in chooser fetches the sign-in screens before a tap', async ({ page }) => {
    const fetched = scriptsFetched(page);
    await setStorage(page, { isauthorised: true });
    await page.goto('/');
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await expect.poll(() => fetched().some((name) => /LoginPage-/.test(name))).toBe(true);
    await expect.poll(() => fetched().some((name) => /PhoneNumberPage-/.test(name))).toBe(true);
  });
});
