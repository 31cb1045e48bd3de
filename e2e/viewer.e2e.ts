/*
 * Checks the post viewer opened from a feed tile: playback, counters, likes, follows, comments,
 * reports, swiping, Arabic layout and a guest's way to sign-in. Each test goes through openViewer,
 * whose locator scopes the later steps, while sheets, dialogs and the splash page are looked up on
 * the page itself. Results are checked on the screen and, for what is sent, in the request bodies
 * kept by the backend fixture. Faults are set before the action they should hit and cleared before
 * the step that must succeed.
 */
import type { Locator, Page } from '@playwright/test';

import { GUEST_AT_HOME, SIGNED_IN } from './app';
import { expect, openApp, pressBack, settled, test } from './fixtures';

/** Opens the home with `stored` and taps the feed's tile of the post titled `title`. */
async function openViewer(
  page: Page,
  stored: Parameters<typeof openApp>[1],
  title: string,
): Promise<Locator> {
  await openApp(page, stored);
  const feed = page.getByTestId('feeds-page');
  // The title matches as a substring, and a click fails on more than one match, so it must pick
  // out a single tile.
  await feed.locator('.tile').filter({ hasText: title }).click();
  const viewer = page.getByTestId('feed-info-page');
  await expect(viewer).toBeVisible();
  return viewer;
}

/**
 * Turns a short name into a test id, so 'like' finds like-count.
 */
const count = (viewer: Locator, name: string) => viewer.getByTestId(`${name}-count`);

/** The video has started and its opening play icon has faded out. */
async function playing(viewer: Locator): Promise<void> {
  const video = viewer.locator('video');
  await expect
    .poll(() =>
      video.evaluate((element) => (element instanceof HTMLVideoElement ? element.currentTime : 0)),
    )
    .toBeGreaterThan(0);
  await expect(viewer.getByTestId('video-fade-icon')).toHaveCount(0);
}

/** A finger drag over the middle of the screen; negative is upwards. */
async function swipe(page: Page, dy: number): Promise<void> {
  // viewportSize() is null when the page has no fixed viewport, hence the fallback.
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  const x = width / 2;
  const y = height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Six steps make the app see a drag and not one jump: a swipe of -300 moves 50 pixels at a time,
  // from 422 to 122 on a screen 844 high.
  await page.mouse.move(x, y + dy, { steps: 6 });
  await page.mouse.up();
}

test.describe('the post viewer', () => {
  test('plays the video, likes, follows, comments, reports and swipes on', async ({
    page,
    backend,
    takeScreenshot,
  }) => {
    const viewer = await openViewer(page, SIGNED_IN.amina, 'Practising tajweed');
    await playing(viewer);
    // One view counted on top of the seed's 33.
    await expect(count(viewer, 'views')).toHaveText('34');
    await expect(viewer.getByText('Practising tajweed')).toBeVisible();
    await settled(page);
    await takeScreenshot('viewer-en');

    // The like shows at once, and reaches the backend.
    await backend.hang('likePost');
    await viewer.getByRole('button', { name: 'Like' }).click();
    await expect(count(viewer, 'like')).toHaveText('3');
    await backend.clearFaults('likePost');
    // The request finishes in its own time, so the bodies are polled. The list must hold exactly
    // one like, so a repeated request fails too.
    await expect
      .poll(() => backend.jsonBodies('likePost'))
      .toEqual([expect.objectContaining({ postId: '1008', status: '1' })]);

    // Read before the tap, because the check compares with this number and not with a fixed one.
    const followersBefore = Number(await count(viewer, 'followers').textContent());
    await viewer.getByRole('button', { name: 'Follow' }).click();
    await expect(count(viewer, 'followers')).toHaveText(String(followersBefore + 1));
    // Names match as substrings, so a button reading "Following" would fail this as well.
    await expect(viewer.getByRole('button', { name: 'Follow' })).toHaveCount(0);

    await viewer.getByRole('button', { name: 'Comments' }).click();
    const sheet = page.getByTestId('comment-sheet');
    await expect(sheet.getByText('No Comments Found.')).toBeVisible();
    await sheet.getByRole('textbox', { name: 'Enter your comment' }).fill('Steady and clear.');
    await sheet.getByRole('button', { name: 'Send' }).click();
    await expect(sheet.getByTestId('comment-row')).toContainText(['Steady and clear.']);
    await expect(count(viewer, 'comments')).toHaveText('1');
    expect(await backend.jsonBodies('addComment')).toEqual([
      expect.objectContaining({ postId: '1008', comment: 'Steady and clear.' }),
    ]);
    await settled(page);
    await takeScreenshot('comments-en');
    // Back closes only the sheet; the viewer stays open for the report that follows.
    await pressBack(page);
    await expect(sheet).toHaveCount(0);

    await viewer.getByRole('button', { name: 'Report' }).click();
    await page.getByRole('radio', { name: 'Spam or misleading' }).click();
    // The viewer has a Report button too, so this one is looked up inside the dialog.
    await page
      .getByRole('dialog', { name: 'Report Video' })
      .getByRole('button', { name: 'Report' })
      .click();
    const confirmation = page.getByRole('alertdialog', { name: 'Your message has been sent' });
    await expect(confirmation).toContainText('Thank you. We will look into your report.');
    await settled(page);
    await takeScreenshot('report-sent-en');
    // The label of the chosen radio button travels as the comment.
    expect(await backend.jsonBodies('reportByUser')).toEqual([
      expect.objectContaining({
        reportedTo: '104',
        postId: '1008',
        chatId: '',
        comment: 'Spam or misleading',
        language: null,
        type: 'video',
      }),
    ]);
    await confirmation.getByRole('button', { name: 'Ok' }).click();
    await expect(confirmation).toHaveCount(0);

    // The next post of the feed's list slides in from below.
    await swipe(page, -300);
    // Waits until a single viewer page is left, so that the text is looked for in the post that
    // stays.
    await expect(page.getByTestId('feed-info-page')).toHaveCount(1);
    await expect(page.getByTestId('feed-info-page').getByText('سورة الفاتحة كاملة')).toBeVisible();
    // One step back leads to the feed, not to the post before the swipe.
    await pressBack(page);
    await expect(page.getByTestId('feeds-page')).toBeVisible();
  });

  test('is laid out right to left in Arabic, with its comments', async ({
    page,
    takeScreenshot,
  }) => {
    const viewer = await openViewer(
      page,
      { ...SIGNED_IN.amina, language: 'ar' },
      'Al-Ikhlas with my son',
    );
    await expect(count(viewer, 'views')).toHaveText('81');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // Playback is awaited first, so the opening play icon is gone from the screenshot.
    await playing(viewer);
    await settled(page);
    await takeScreenshot('viewer-ar');

    await viewer.getByRole('button', { name: 'التعليقات' }).click();
    const sheet = page.getByTestId('comment-sheet');
    await expect(sheet.getByTestId('comment-row')).toHaveCount(1);
    await settled(page);
    await takeScreenshot('comments-ar');
  });

  test('sends a guest who taps the heart to the sign-in chooser, the like unsent', async ({
    page,
    backend,
  }) => {
    const viewer = await openViewer(page, GUEST_AT_HOME, 'Practising tajweed');
    // A guest's view counts as well, taking the seed's 33 to 34.
    await expect(count(viewer, 'views')).toHaveText('34');
    await viewer.getByRole('button', { name: 'Like' }).click();
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await expect(page.getByTestId('feed-info-page')).toHaveCount(0);
    // Read only after the sign-in chooser has appeared, when the tap has been handled; any
    // earlier, an empty list would say little.
    expect(await backend.jsonBodies('likePost')).toEqual([]);
    await pressBack(page);
    await expect(page.getByTestId('feeds-page')).toBeVisible();
  });
});

test.describe('the comments sheet under faults', () => {
  test('says that the comments failed to load, never "No Comments Found.", and loads them on retry', async ({
    page,
    backend,
    takeScreenshot,
  }) => {
    // This post has one comment.
    await backend.malformed('postCommentList', 'html');
    const viewer = await openViewer(page, SIGNED_IN.amina, 'Al-Ikhlas with my son');
    await viewer.getByRole('button', { name: 'Comments' }).click();
    const sheet = page.getByTestId('comment-sheet');
    const failed = sheet.getByTestId('load-failed');
    await expect(failed).toBeVisible();
    // Asks for some message without tying the test to its wording.
    await expect(failed).not.toHaveText('');
    await expect(sheet.getByText('No Comments Found.')).toHaveCount(0);
    await settled(page);
    await takeScreenshot('comments-failed-en');

    // The fault lasts until it is cleared, so this has to come before the retry.
    await backend.clearFaults('postCommentList');
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(sheet.getByTestId('comment-row')).toHaveCount(1);
    await expect(failed).toHaveCount(0);
  });
});
