import type { Page } from '@playwright/test';

import type { PreferenceValue } from '@/platform/preferences';

import { SIGNED_IN } from './app';
import { expect, setStorage, test } from './fixtures';

const SCREEN_CHUNKS = {
  signInChooser: /\/SplashPage-/,
  home: /\/HomePage-/,
  mentorHome: /\/MentorHomePage-/,
};
type Screen = keyof typeof SCREEN_CHUNKS;

// The page's entry chunk, named after index.html; nothing of the start runs before it does.
const ENTRY = /\/assets\/index-[^/]+\.js$/;

/** Every script request of the page, by path, in order. */
function scriptRequests(page: Page): () => string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') paths.push(new URL(request.url()).pathname);
  });
  return () => [...paths];
}

/** Holds the entry chunk back until the returned function lets it go. */
async function holdTheStart(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(ENTRY, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const starts: [string, Readonly<Record<string, PreferenceValue>>, string, Screen | undefined][] = [
  ['a mentor', SIGNED_IN.omar, 'mentor-home-page', 'mentorHome'],
  ['a user', SIGNED_IN.amina, 'home-page', 'home'],
  ['someone who consented', { isauthorised: true }, 'splash-page', 'signInChooser'],
  ['a first start', {}, 'landing-page', undefined],
];

test.describe("the first screen's code", () => {
  for (const [who, stored, testId, screen] of starts) {
    test(`is fetched beside the start for ${who}, and no other screen's`, async ({ page }) => {
      const requested = scriptRequests(page);
      const release = await holdTheStart(page);
      await setStorage(page, stored);
      await page.goto('/', { waitUntil: 'commit' });
      const fetched = (chunk: RegExp) => requested().filter((path) => chunk.test(path)).length;
      if (screen !== undefined) await expect.poll(() => fetched(SCREEN_CHUNKS[screen])).toBe(1);
      // Time for a wrong one to be asked for too, while the start has not run.
      await page.waitForTimeout(300);
      expect(requested().some((path) => ENTRY.test(path))).toBe(true);
      const before = Object.keys(SCREEN_CHUNKS).filter(
        (other) => fetched(SCREEN_CHUNKS[other as Screen]) > 0,
      );
      expect(before).toEqual(screen === undefined ? [] : [screen]);

      release();
      await expect(page.getByTestId(testId)).toBeVisible();
      // The start imports the copy fetched ahead; it is not asked for again.
      if (screen !== undefined) expect(fetched(SCREEN_CHUNKS[screen])).toBe(1);
    });
  }
});
