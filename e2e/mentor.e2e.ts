/*
 * Drives the mentor's screens in a browser against the backend double. Each test signs in through
 * openConsole, acts on elements found by role or test id and, where a request matters, compares
 * the bodies the double recorded. The backend fixture resets the double before each test, so an
 * approval, deletion or ban made here does not reach the next one and the fixed ids hold.
 */
import type { Locator, Page } from '@playwright/test';

import { SIGNED_IN } from './app';
import { expect, openApp, pressBack, settled, test } from './fixtures';

const OMAR = SIGNED_IN.omar;

/**
 * The language comes after the spread, so it wins over one already in the sign-in. The home page
 * must be visible before its locator is handed out; callers look for their tabs inside it.
 */
async function openConsole(page: Page, language = 'en'): Promise<Locator> {
  await openApp(page, { ...OMAR, language });
  const home = page.getByTestId('mentor-home-page');
  await expect(home).toBeVisible();
  return home;
}

/**
 * Looks only in the pending list, as another list may hold the same title. The locator is resolved
 * anew at each use, so it can wait for a row to go as well as to show.
 */
const pendingRow = (page: Page, title: string) =>
  page.getByTestId('pending-scroll').getByRole('article', { name: title });

test.describe('the mentor console', () => {
  test('opens on the pending submissions, with the three tabs', async ({
    page,
    backend,
    takeScreenshot,
  }) => {
    const home = await openConsole(page);
    // The last tab list in document order is the bar with the three tabs; the home page may hold
    // others before it.
    const bar = home.getByRole('tablist').last();
    for (const name of ['Approvals', 'Discussion', 'Account']) {
      await expect(bar.getByRole('tab', { name })).toBeVisible();
    }
    await expect(home.getByRole('tab', { name: 'Approvals' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(pendingRow(page, 'بلال: سورة الكوثر')).toBeVisible();
    await expect(pendingRow(page, 'My first Al-Fatiha')).toBeVisible();
    await expect(page.getByTestId('pending-scroll').getByRole('article')).toHaveCount(2);
    // The app also asks mentorPosts for approved work at start, so only the pending bodies are
    // kept. The exact list then proves a single request for page 1: a repeat or an early page 2
    // would fail.
    const pending = (await backend.jsonBodies('mentorPosts')).filter(
      (body) => body.status === 'Pending',
    );
    expect(pending).toEqual([{ token: OMAR.token, status: 'Pending', page: 1 }]);
    await settled(page);
    await takeScreenshot('mentor-pending-en');
  });

  test('approves a submission and opens its conversation', async ({ page, backend }) => {
    await openConsole(page);
    const row = pendingRow(page, 'My first Al-Fatiha');
    await row.getByRole('button', { name: '✓ APPROVE' }).click();
    await expect(page.getByTestId('chat-page')).toBeVisible();
    // The recorded bodies are read once, without retrying, so this has to follow the wait for the
    // chat page.
    expect(await backend.jsonBodies('updatePostStatus')).toEqual([
      { token: OMAR.token, status: 'Approved', postId: '1012' },
    ]);
  });

  test('deletes after the confirmation and shows the list without it', async ({
    page,
    backend,
  }) => {
    await openConsole(page);
    await pendingRow(page, 'My first Al-Fatiha').getByRole('button', { name: '✕ DELETE' }).click();
    const confirm = page.getByRole('alertdialog');
    await expect(confirm.getByText('Are you sure you want to delete?')).toBeVisible();
    // Searched inside the dialog because names match by part and regardless of case: on the whole
    // page, Delete would fit the rows' own ✕ DELETE buttons too.
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await expect(pendingRow(page, 'My first Al-Fatiha')).toHaveCount(0);
    await expect(pendingRow(page, 'بلال: سورة الكوثر')).toBeVisible();
    expect(await backend.jsonBodies('deletePost')).toEqual([{ token: OMAR.token, postId: '1012' }]);
  });

  test('bans the sender at once', async ({ page, backend }) => {
    await openConsole(page);
    await pendingRow(page, 'بلال: سورة الكوثر').getByRole('button', { name: '✕ BAN' }).click();
    // No dialog is answered here: if the ban waited for a confirmation, the row would stay and
    // this check would time out.
    await expect(pendingRow(page, 'بلال: سورة الكوثر')).toHaveCount(0);
    expect(await backend.jsonBodies('banUserByMentor')).toEqual([
      { token: OMAR.token, userId: '201', banUserId: '103' },
    ]);
  });

  test('plays a submission in the review player and goes back to the list', async ({
    page,
    takeScreenshot,
  }) => {
    await openConsole(page);
    await pendingRow(page, 'My first Al-Fatiha')
      .getByRole('button', { name: /My first/ })
      .click();
    const review = page.getByTestId('review-video');
    await expect(review.locator('video')).toBeVisible();
    await expect(review.getByRole('button', { name: '✔ FEEDBACK' })).toBeVisible();
    await settled(page);
    await takeScreenshot('mentor-review-en');
    await pressBack(page);
    await expect(review).toHaveCount(0);
    await expect(pendingRow(page, 'My first Al-Fatiha')).toBeVisible();

    // Without a title bar, it is left by the browser's Back as well.
    await pendingRow(page, 'My first Al-Fatiha')
      .getByRole('button', { name: /My first/ })
      .click();
    await expect(review.locator('video')).toBeVisible();
    await page.goBack();
    await expect(review).toHaveCount(0);
    await expect(pendingRow(page, 'My first Al-Fatiha')).toBeVisible();
  });

  test('lists the approved submissions when their tab is first shown', async ({
    page,
    backend,
    takeScreenshot,
  }) => {
    await openConsole(page);
    await expect(pendingRow(page, 'My first Al-Fatiha')).toBeVisible();
    const approvedCalls = async () =>
      (await backend.jsonBodies('mentorPosts')).filter((body) => body.status === 'Approved');
    // The account grid asks for them once at start; the approved list not yet.
    await expect.poll(async () => (await approvedCalls()).length).toBe(1);
    // Names match by part, but this does not catch the Approvals tab: the two words differ after
    // "approv".
    await page.getByRole('tab', { name: 'APPROVED' }).click();
    const approved = page.getByTestId('approved-scroll');
    await expect(approved.getByRole('article', { name: 'سورة الإخلاص' })).toBeVisible();
    // One call came from the account grid and one from this list; a third would mean that
    // something loaded twice.
    expect(await approvedCalls()).toHaveLength(2);
    await settled(page);
    await takeScreenshot('mentor-approved-en');
    await approved.getByRole('article', { name: 'سورة الإخلاص' }).click();
    await expect(page.getByTestId('chat-page')).toBeVisible();
  });

  test('lists its users with their unread counts and the badge', async ({
    page,
    takeScreenshot,
  }) => {
    const home = await openConsole(page);
    await home.getByRole('tab', { name: 'Discussion' }).click();
    const users = page.getByTestId('mentor-users-page');
    // The rows have to be on screen first, because allTextContents below takes what is there
    // without waiting.
    await expect(users.getByRole('group').first()).toBeVisible();
    const badge = home.getByTestId('unread-badge');
    await expect(badge).toBeVisible();
    const bubbles = await users.getByTestId('unread-bubble').allTextContents();
    // Bubbles reading 2, nothing and 1 give 2 + 0 + 1 = 3, and the badge must then read exactly 3.
    const sum = bubbles.reduce((total, text) => total + (text === '' ? 0 : Number(text)), 0);
    await expect(badge).toHaveText(String(sum));
    await settled(page);
    await takeScreenshot('mentor-users-en');
    await users.getByRole('button', { name: 'Send' }).first().click();
    await expect(page.getByTestId('chat-page')).toBeVisible();
  });

  test('shows its approved work as a grid', async ({ page, takeScreenshot }) => {
    const home = await openConsole(page);
    await home.getByRole('tab', { name: 'Account' }).click();
    const account = page.getByTestId('mentor-account-page');
    await expect(account.locator('.account-tile').first()).toBeVisible();
    await settled(page);
    await takeScreenshot('mentor-account-en');
  });

  test('in Arabic, laid out right to left', async ({ page, takeScreenshot }) => {
    const home = await openConsole(page, 'ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(pendingRow(page, 'My first Al-Fatiha')).toBeVisible();
    await settled(page);
    await takeScreenshot('mentor-pending-ar');
    // Tabs are picked by place, as the English names do not fit the Arabic screen. Counting starts
    // at 0, so 1 is the users' tab and 2, further down, the account.
    await home.getByRole('tablist').last().getByRole('tab').nth(1).click();
    await expect(page.getByTestId('mentor-users-page').getByRole('group').first()).toBeVisible();
    await settled(page);
    await takeScreenshot('mentor-users-ar');
    await home.getByRole('tablist').last().getByRole('tab').nth(2).click();
    await expect(page.locator('.account-tile').first()).toBeVisible();
    await settled(page);
    await takeScreenshot('mentor-account-ar');
  });
});
