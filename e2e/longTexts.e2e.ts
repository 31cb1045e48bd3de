/*
 * Puts texts of a thousand characters and more into the backend and checks that the controls
 * beside them stay within the viewport. Each test patches one record first, then opens the app as
 * a signed-in user, so the long text is in the first data the app loads. Screenshots record the
 * layout at the points checked.
 */
import { SIGNED_IN } from './app';
import { expect, openApp, test } from './fixtures';

// Texts far longer than any screen: no control may be pushed or covered by them.
const LONG_TITLE = `Practising tajweed ${'W'.repeat(1000)}`;
/**
 * 13 characters, then 340 times 3, then 7 make 1,040. The hyphens offer places to break the line,
 * unlike the unbroken run of W in the title.
 */
const LONG_NAME = `Fatima Zahra ${'al-'.repeat(340)}Teacher`;

test.describe('very long texts', () => {
  test("a 1,000-character title leaves the viewer's close button visible and working", async ({
    page,
    backend,
    takeScreenshot,
  }) => {
    // The opening words add 19 characters to the 1,000, giving 1,019.
    expect(LONG_TITLE.length).toBeGreaterThan(1000);
    await backend.patch('posts', [{ id: '1008', title: LONG_TITLE }]);
    await openApp(page, SIGNED_IN.amina);
    const feed = page.getByTestId('feeds-page');
    // hasText matches part of the text, so the short opening is enough to find the tile.
    await feed.locator('.tile').filter({ hasText: 'Practising tajweed' }).click();
    const viewer = page.getByTestId('feed-info-page');
    const close = viewer.getByRole('button', { name: 'Close' });
    await expect(close).toBeInViewport();
    await takeScreenshot('viewer-long-title');
    // A click reaches the button only when nothing lies over it.
    await close.click();
    await expect(viewer).toHaveCount(0);
  });

  test("a mentor's 1,000-character name keeps the tile's button and the conversation's back arrow on screen", async ({
    page,
    backend,
    takeScreenshot,
  }) => {
    await backend.patch('users', [{ id: '202', fullName: LONG_NAME }]);
    await openApp(page, { ...SIGNED_IN.amina, language: 'en' });
    await page.getByRole('tab', { name: 'Discussion' }).click();
    const tile = page.getByTestId('active-people-page').getByTestId('mentor-tile');
    const connect = tile.getByRole('button', { name: 'Connect' });
    // A ratio of 1 asks for the whole button to be in view; without it, any visible part would
    // pass.
    await expect(connect).toBeInViewport({ ratio: 1 });
    await takeScreenshot('discussion-long-name');

    await connect.click();
    const chat = page.getByTestId('chat-page');
    await expect(chat.getByRole('button', { name: 'Back' })).toBeInViewport({ ratio: 1 });
    await expect(chat.getByLabel('Enter a message')).toBeInViewport({ ratio: 1 });
    await takeScreenshot('conversation-long-name');
  });

  test("a 100 kB submission title keeps the pending row's decisions on screen", async ({
    page,
    backend,
    takeScreenshot,
  }) => {
    await backend.patch('posts', [
      { id: '1012', title: `My first Al-Fatiha ${'W'.repeat(100_000)}` },
    ]);
    await openApp(page, { ...SIGNED_IN.omar, language: 'en' });
    const row = page
      .getByTestId('pending-scroll')
      .getByRole('article')
      .filter({ hasText: 'My first Al-Fatiha' });
    // A name given as a string matches a part of the label, so APPROVE also finds a button
    // labelled "✓ APPROVE".
    for (const name of ['APPROVE', 'DELETE', 'BAN', 'FEEDBACK']) {
      await expect(row.getByRole('button', { name })).toBeInViewport();
    }
    await takeScreenshot('pending-long-title');
  });
});
