/*
 * Checks that the browser's history and the app's stack of screens stay in step. The tests share
 * one starting point: three screens opened over the home, which leaves the current entry at depth
 * 3. From there they go back and forward, sign out or reload, and compare the screens on show with
 * the depth stored in the entry. The depth is polled, because a single read could come before the
 * app has updated its entry.
 */
import type { Page } from '@playwright/test';

import { SIGNED_IN } from './app';
import { expect, openApp, test } from './fixtures';

/** The depth the current history entry of the app carries. */
const historyDepth = (page: Page) =>
  page.evaluate((): unknown => Reflect.get(Object(window.history.state), 'navDepth'));

/** Opens Sara's profile from the feed's viewer: three screens over the home. */
async function openSarasFollowers(page: Page) {
  await openApp(page, SIGNED_IN.amina);
  await page
    .getByTestId('feeds-page')
    .locator('.tile')
    .filter({ hasText: 'Practising tajweed' })
    .click();
  await page.getByTestId('feed-info-page').getByRole('button', { name: 'Profile' }).click();
  const profile = page.getByTestId('user-account-page');
  await profile.getByRole('button', { name: /Followers/ }).click();
  const list = page.getByTestId('my-followers-page');
  await expect(list).toBeVisible();
  // Home is depth 0, the viewer 1, the profile 2 and the follower list 3. Waiting for 3 keeps a
  // later goBack from starting at an entry that is not yet written.
  await expect.poll(() => historyDepth(page)).toBe(3);
  return { profile, list };
}

test.describe("the browser's history", () => {
  test('Back walks down the stack screen by screen, and Forward opens them again', async ({
    page,
  }) => {
    const { profile, list } = await openSarasFollowers(page);
    await page.goBack();
    await expect(list).toHaveCount(0);
    await expect(profile).toBeVisible();
    await page.goBack();
    await expect(profile).toHaveCount(0);
    await expect(page.getByTestId('feed-info-page')).toBeVisible();
    await page.goForward();
    await expect(profile).toBeVisible();
    // Two Backs took the depth from 3 to 1, and one Forward brings it to 2.
    await expect.poll(() => historyDepth(page)).toBe(2);
  });

  test('Back over a wait that refuses back leaves it standing, the history in step', async ({
    page,
    backend,
  }) => {
    const { profile } = await openSarasFollowers(page);
    await page.goBack();
    // The hang has to be in place before "Yes" sends the call; otherwise the answer could close
    // the wait before Back is tried.
    await backend.hang('blockByUser');
    await profile.getByRole('button', { name: 'Block User' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    const wait = page.getByRole('dialog', { name: 'Sending your message' });
    await expect(wait).toBeVisible();
    await page.goBack();
    // The profile is at depth 2 and the wait over it at 3. The browser has already moved by the
    // time the app refuses, so a return to 3 shows that the entry was restored.
    await expect.poll(() => historyDepth(page)).toBe(3);
    await expect(wait).toBeVisible();
    // The call has its time limit: the wait ends with it, and Back works again.
    await expect(wait).toHaveCount(0, { timeout: 10_000 });
    await page.goBack();
    await expect(profile).toHaveCount(0);
  });

  test('after signing out neither Back nor Forward leads into the old screens', async ({
    page,
  }) => {
    const { list } = await openSarasFollowers(page);
    await list.getByRole('button', { name: 'More Options' }).click();
    await page.getByRole('button', { name: 'Sign Out' }).click();
    const chooser = page.getByTestId('splash-page');
    await expect(chooser).toBeVisible();
    await expect.poll(() => historyDepth(page)).toBe(0);
    await page.goForward();
    await expect(chooser).toBeVisible();
    await expect(list).toHaveCount(0);
    // A visible chooser alone would not prove that Forward left the history where it was, so the
    // depth is read a second time.
    await expect.poll(() => historyDepth(page)).toBe(0);
  });

  test('a reload opens the first screen again, with nothing ahead of it', async ({ page }) => {
    const { list } = await openSarasFollowers(page);
    await page.reload();
    await expect(page.getByTestId('feeds-page')).toBeVisible();
    await expect(list).toHaveCount(0);
    await expect.poll(() => historyDepth(page)).toBe(0);
    await page.goForward();
    await expect(page.getByTestId('feeds-page')).toBeVisible();
    await expect(page.getByTestId('user-account-page')).toHaveCount(0);
  });
});
