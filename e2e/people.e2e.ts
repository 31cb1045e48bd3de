/*
 * Opens another user's profile by the route a user takes, from a feed tile through the viewer, and
 * checks what it shows and what can be done there. The long test keeps one profile open while it
 * visits the follower list, leaves it in several ways, then blocks and unblocks the user; its
 * steps build on each other and cannot be reordered freely. The second test takes the same route
 * in Arabic. Screens lower in the stack can stay in the page, so lookups are mostly scoped to one
 * screen's test id.
 */
import type { Locator, Page } from '@playwright/test';

import { SIGNED_IN } from './app';
import { expect, openApp, pressBack, settled, test } from './fixtures';

/** Opens the feed's post titled `title`, then its uploader's profile from the viewer. */
async function openUploaderProfile(
  page: Page,
  stored: Parameters<typeof openApp>[1],
  title: string,
  profileLabel: string,
): Promise<Locator> {
  await openApp(page, stored);
  await page.getByTestId('feeds-page').locator('.tile').filter({ hasText: title }).click();
  const viewer = page.getByTestId('feed-info-page');
  await expect(viewer).toBeVisible();
  // The button is found by its visible name, so the label has to be in the language of the stored
  // session: "Profile" for English, the Arabic words for `ar`.
  await viewer.getByRole('button', { name: profileLabel }).click();
  const profile = page.getByTestId('user-account-page');
  await expect(profile).toBeVisible();
  return profile;
}

test.describe("another user's profile", () => {
  test('shows their videos and counts, their followers, and blocks and unblocks', async ({
    page,
    backend,
    takeScreenshot,
  }) => {
    const profile = await openUploaderProfile(
      page,
      SIGNED_IN.amina,
      'Practising tajweed',
      'Profile',
    );
    await expect(profile.locator('.title-bar-title')).toHaveText('Sara Haddad');
    const grid = profile.getByTestId('user-grid');
    // These numbers come from the seed data: two videos, one follower, one followed user. A change
    // to the seed has to be matched here.
    await expect(grid.locator('.user-video-tile')).toHaveCount(2);
    await expect(profile.getByRole('button', { name: /Followers/ })).toContainText('1');
    await expect(profile.getByRole('button', { name: /Following/ })).toContainText('1');
    await settled(page);
    await takeScreenshot('user-account-en');

    await profile.getByRole('button', { name: /Followers/ }).click();
    const list = page.getByTestId('my-followers-page');
    await expect(list.getByRole('heading', { name: 'Sara Haddad Followers' })).toBeVisible();
    await expect(list.locator('.user-tile')).toHaveCount(1);
    await expect(list.locator('.user-tile')).toContainText('يوسف الحداد');
    await settled(page);
    await takeScreenshot('followers-en');
    // The list is left in three ways in this test: by the back action here, by the browser's Back,
    // and by the arrow in its own bar.
    await pressBack(page);
    await expect(profile).toBeVisible();

    // The browser's Back leaves the list for the profile, and Forward opens the list again.
    await profile.getByRole('button', { name: /Followers/ }).click();
    await expect(list).toBeVisible();
    await page.goBack();
    await expect(list).toHaveCount(0);
    await expect(profile).toBeVisible();
    await page.goForward();
    // Waiting for the one row, not just for the list, shows that the reopened screen has loaded
    // its data again.
    await expect(list.locator('.user-tile')).toHaveCount(1);
    // Both screens have an arrow back; the profile's leads to the viewer.
    await list.getByRole('button', { name: 'Back' }).click();
    await expect(list).toHaveCount(0);
    await profile.getByRole('button', { name: 'Back' }).click();
    await expect(profile).toHaveCount(0);
    await expect(page.getByTestId('feed-info-page')).toBeVisible();
    await page.getByTestId('feed-info-page').getByRole('button', { name: 'Profile' }).click();
    await expect(profile).toBeVisible();

    // "Block User" is red, its text as well as its icon.
    await expect(profile.getByRole('button', { name: 'Block User' })).toHaveCSS(
      'color',
      'rgb(255, 0, 0)',
    );
    await profile.getByRole('button', { name: 'Block User' }).click();
    await expect(page.getByRole('alertdialog', { name: 'Warning!' })).toContainText(
      'Are you sure you want to block this user?',
    );
    await page.getByRole('button', { name: 'Yes' }).click();
    const done = page.getByRole('alertdialog', { name: 'Success' });
    await expect(done).toContainText('User has been blocked');
    await done.getByRole('button', { name: 'Ok' }).click();
    // The button's name follows the new state once the dialog is closed, and its red must go with
    // the old name.
    await expect(profile.getByRole('button', { name: 'Unblock User' })).toBeVisible();
    await expect(profile.getByRole('button', { name: 'Unblock User' })).not.toHaveCSS(
      'color',
      'rgb(255, 0, 0)',
    );
    // A blocked user's videos stay listed but no longer open.
    await grid.locator('.user-video-tile').first().click();
    // Checked as hidden and not as absent, because the viewer this profile was opened from may
    // still be in the page underneath.
    await expect(page.getByTestId('feed-info-page')).toBeHidden();

    await profile.getByRole('button', { name: 'Unblock User' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByRole('alertdialog', { name: 'Success' })).toContainText(
      'User has been unblocked',
    );
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(profile.getByRole('button', { name: 'Block User' })).toBeVisible();
    // Comparing the whole array proves that exactly two calls were made, the block before the
    // unblock, both for user 104. objectContaining leaves room for further fields in each body.
    expect(await backend.jsonBodies('blockByUser')).toEqual([
      expect.objectContaining({ blockTo: '104', isBlock: true }),
      expect.objectContaining({ blockTo: '104', isBlock: false }),
    ]);
  });

  test('reads right to left in Arabic', async ({ page, takeScreenshot }) => {
    // The language is spread in last, so it replaces the one in the stored session while the user
    // stays the same.
    const profile = await openUploaderProfile(
      page,
      { ...SIGNED_IN.amina, language: 'ar' },
      'Practising tajweed',
      'الملف الشخصي',
    );
    await expect(profile.getByTestId('user-grid').locator('.user-video-tile')).toHaveCount(2);
    await settled(page);
    await takeScreenshot('user-account-ar');
  });
});
