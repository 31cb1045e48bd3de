import { expect, test } from './fixtures';

test('the app loads and shows its name', async ({ page, takeScreenshot }) => {
  await page.goto('/');
  // Only the rendered app puts the wordmark inside #root; the page's <title> alone does not count.
  await expect(page.locator('#root').getByRole('img', { name: 'Qalvane' }).first()).toBeVisible();
  await takeScreenshot('app-loaded');
});

test('the app runs in a secure context with media devices', async ({ page }) => {
  await page.goto('/');
  // The camera and microphone flows need navigator.mediaDevices, which only secure contexts have.
  expect(await page.evaluate(() => [window.isSecureContext, 'mediaDevices' in navigator])).toEqual([
    true,
    true,
  ]);
});
