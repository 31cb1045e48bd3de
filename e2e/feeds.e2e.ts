/*
 * Exercises the recitations feed, the title search, the special feed and the account menu, then
 * repeats the list loads with answers that arrive late. Helpers read the tiles' titles, scroll and
 * pull like a finger; the tests compare those titles with the seed's posts and the requests with
 * what the backend double recorded. The expected lists rest on the seed's order and on pages of
 * six, so a change to the seeded posts shifts many checks. The late-answer tests first make sure
 * that a request is being held, then cause a newer load, and finally wait beyond the delay to see
 * that the old answer changes nothing.
 */
import type { Locator, Page } from '@playwright/test';

import type { BackendControl } from '../backend-double/controlClient';
import { GUEST_AT_HOME, SIGNED_IN } from './app';
import { answerLate, expect, openApp, pressBack, settled, test } from './fixtures';

// The seed's approved "Normal" posts by likes, newest first among equals; pages hold six.
const MOST_LIKED_PAGE_1 = [
  'Al-Ikhlas with my son',
  'سورة الإخلاص',
  'Al-Fatiha, verses 1-3',
  'Practising tajweed',
  'سورة الفاتحة كاملة',
  'Evening recitation',
];
/**
 * Three posts are left for the second page, so the fully paged feed has 6 + 3 = 9 tiles and page 3
 * is empty.
 */
const MOST_LIKED_PAGE_2 = ['Al-Kawthar for beginners', 'Al-Kawthar, slowly', 'تلاوة الفجر'];

/** The grid's tiles, in order; each is a button named by its texts. */
const tiles = (scope: Locator) => scope.locator('.post-grid .tile');

/**
 * Reads the titles present at this moment without waiting for any, so callers poll it while a load
 * may be running. An empty grid gives an empty array.
 */
async function tileTitles(scope: Locator): Promise<string[]> {
  return tiles(scope).locator('.tile-title').allTextContents();
}

/** Scrolls a scroll view to its very end, as a finger would. */
async function scrollToEnd(scroller: Locator): Promise<void> {
  await scroller.evaluate((element) => {
    // The browser limits scrollTop to the largest possible offset, so the full height always lands
    // at the end, whatever the size of the view.
    element.scrollTop = element.scrollHeight;
  });
}

// The home opens the special feed's tab at once too; these are the recitations feed's calls.
async function normalFeedCalls(backend: BackendControl) {
  // Keeps the order in which the requests arrived, which the paging checks depend on.
  return (await backend.jsonBodies('postList')).filter((body) => body.type === 'Normal');
}

/** A finger pulling the page down from near its top, for pull-to-refresh. */
async function pullDown(page: Page): Promise<void> {
  // Sends raw touch input through Chromium's DevTools protocol, so this helper works in Chromium
  // only. The coordinates are viewport pixels.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: 200, y: 150 }],
  });
  // Moves from 160 to 550 in steps of 10, which is 40 moves. With the pause after each, the pull
  // covers 400 pixels from the starting point and takes at least 640 ms.
  for (let y = 160; y <= 550; y += 10) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: 200, y }],
    });
    // About one frame at 60 per second, so the page can follow the finger instead of seeing a
    // single jump.
    await page.waitForTimeout(16);
  }
  // The list of touch points is empty because no finger is left on the screen, as the protocol
  // expects for the end of a touch.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/**
 * Waits for the feed page but not for its posts; a test that needs the tiles polls for them
 * itself. The returned locator keeps lookups out of the special feed, which has tiles of its own.
 */
async function openHome(page: Page, stored: Parameters<typeof openApp>[1]): Promise<Locator> {
  await openApp(page, stored);
  const feed = page.getByTestId('feeds-page');
  await expect(feed).toBeVisible();
  return feed;
}

test.describe('the recitations feed', () => {
  test('shows the first page, and the next one at the end of the scroll', async ({
    page,
    backend,
    takeScreenshot,
  }) => {
    const feed = await openHome(page, SIGNED_IN.amina);
    await expect.poll(() => tileTitles(feed)).toEqual(MOST_LIKED_PAGE_1);
    // The whole list is compared, so the first page must have been requested exactly once, with
    // the token and the default sort key.
    expect(await normalFeedCalls(backend)).toEqual([
      { token: SIGNED_IN.amina.token, type: 'Normal', page: 1, sortby: 'mostLikes' },
    ]);
    await expect(tiles(feed).first()).toContainText('بلال احمد');
    await settled(page);
    await takeScreenshot('feed-en');

    const scroller = feed.getByTestId('feed-scroll');
    await scrollToEnd(scroller);
    await expect.poll(() => tileTitles(feed)).toEqual([...MOST_LIKED_PAGE_1, ...MOST_LIKED_PAGE_2]);
    // The spinner under the grid stays until a page comes back empty.
    await expect(feed.locator('.grid-more')).toBeVisible();
    // The second scroll asks for page 3. It comes back empty, which ends the paging and removes
    // the spinner.
    await scrollToEnd(scroller);
    await expect(feed.locator('.grid-more')).toHaveCount(0);
    // The list shrinking under the scroll position may ask once more; it asks nothing twice.
    const pages = (await normalFeedCalls(backend)).map((body) => body.page);
    // The first three requests must be in order, while a fourth is allowed. The set then catches
    // repeats: pages 1, 2, 3, 4 pass, but 1, 2, 3, 3 give a set of 3 against a length of 4.
    expect(pages.slice(0, 3)).toEqual([1, 2, 3]);
    expect(new Set(pages).size).toBe(pages.length);
  });

  test('sorts by the chosen key, and choosing it again reloads', async ({
    page,
    backend,
    takeScreenshot,
  }) => {
    const feed = await openHome(page, GUEST_AT_HOME);
    // The first page must be in before the sort changes, so that the recorded requests follow the
    // order of the choices.
    await expect.poll(() => tileTitles(feed)).toEqual(MOST_LIKED_PAGE_1);

    await feed.getByRole('button', { name: 'Sort By: Most Liked' }).click();
    await expect(feed.getByRole('listbox', { name: 'Sort By' })).toBeVisible();
    await takeScreenshot('sort-menu-en');
    await feed.getByRole('option', { name: 'Most Viewed' }).click();
    await expect(feed.getByRole('button', { name: 'Sort By: Most Viewed' })).toBeVisible();
    // The first three titles are enough to tell this order from the one by likes, where 'Al-Ikhlas
    // with my son' leads.
    await expect
      .poll(async () => (await tileTitles(feed)).slice(0, 3))
      .toEqual(['Al-Kawthar for beginners', 'سورة الفاتحة كاملة', 'Al-Fatiha, verses 1-3']);
    await expect(tiles(feed).first()).toContainText('300');

    // A failed first page says so; choosing the same key again is a retry, as is the button.
    await backend.fail('postList', 500, { times: 1 });
    await feed.getByRole('button', { name: 'Sort By: Most Viewed' }).click();
    await feed.getByRole('option', { name: 'Most Recent' }).click();
    await expect(feed.getByTestId('load-failed')).toBeVisible();
    await expect(
      feed.getByTestId('load-failed').getByRole('button', { name: 'Try again' }),
    ).toBeVisible();
    // The button's name carries the chosen key. It already reads Most Recent although that load
    // failed, so the choice is kept and picking it again is a retry.
    await feed.getByRole('button', { name: 'Sort By: Most Recent' }).click();
    await feed.getByRole('option', { name: 'Most Recent' }).click();
    await expect.poll(async () => (await tileTitles(feed))[0]).toBe('Al-Kawthar, slowly');

    const sent = (await normalFeedCalls(backend)).map((body) => [body.sortby, body.page]);
    // Four requests, each for page 1: the failed load by mostRecent and its retry are both
    // recorded, and a change of key starts the paging over.
    expect(sent).toEqual([
      ['mostLikes', 1],
      ['mostViews', 1],
      ['mostRecent', 1],
      ['mostRecent', 1],
    ]);
  });

  test('pull-to-refresh after paging starts again from page 1', async ({ page, backend }) => {
    const feed = await openHome(page, GUEST_AT_HOME);
    const scroller = feed.getByTestId('feed-scroll');
    await expect.poll(() => tileTitles(feed)).toEqual(MOST_LIKED_PAGE_1);
    await scrollToEnd(scroller);
    await expect.poll(() => tiles(feed).count()).toBe(9);
    // Back to the top first, where pulling down has nothing left to scroll and can act as a
    // refresh.
    await scroller.evaluate((element) => {
      element.scrollTop = 0;
    });

    await pullDown(page);
    // Nine tiles were showing, so seeing exactly these six again means that the list was replaced
    // and not extended.
    await expect.poll(() => tileTitles(feed)).toEqual(MOST_LIKED_PAGE_1);
    const pages = (await normalFeedCalls(backend)).map((body) => body.page);
    // Only the start and the end of the list are fixed. Reaching the end of the scroll may have
    // asked for a further page in between, and that is allowed.
    expect(pages.slice(0, 2)).toEqual([1, 2]);
    expect(pages.at(-1)).toBe(1);
  });

  test('in Arabic, laid out right to left', async ({ page, takeScreenshot }) => {
    const feed = await openHome(page, { ...SIGNED_IN.amina, language: 'ar' });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect.poll(() => tileTitles(feed)).toEqual(MOST_LIKED_PAGE_1);
    // Without the exact match, a longer name that merely contains this label would be accepted
    // too.
    await expect(feed.getByRole('button', { name: 'ترتيب حسب', exact: true })).toBeVisible();
    await settled(page);
    await takeScreenshot('feed-ar');
  });
});

test.describe('the title search', () => {
  test('finds posts by their title, in English and in Arabic, and opens the viewer', async ({
    page,
    backend,
    takeScreenshot,
  }) => {
    const feed = await openHome(page, GUEST_AT_HOME);
    await expect.poll(() => tileTitles(feed)).toEqual(MOST_LIKED_PAGE_1);
    await feed.getByRole('button', { name: 'Search...' }).click();

    const search = page.getByTestId('search-page');
    const field = search.getByRole('textbox', { name: 'Search...' });
    await expect(field).toBeFocused();
    await expect(search.getByText('No Search Result Found')).toBeVisible();
    // Opening the search with an empty field must send nothing; the message that nothing was found
    // comes without a request.
    expect(await backend.jsonBodies('postListSearchByTitle')).toEqual([]);

    // Types key by key, because each input event is meant to trigger a search. Using fill would
    // set the whole word in one event and give one request instead of seven.
    await field.pressSequentially('kawthar');
    await expect
      .poll(() => tileTitles(search))
      .toEqual(['Al-Kawthar, slowly', 'Al-Kawthar for beginners']);
    const bodies = await backend.jsonBodies('postListSearchByTitle');
    // One request per keystroke, each for page 1, and never a token.
    expect(bodies.map((body) => body.title)).toEqual([
      'k',
      'ka',
      'kaw',
      'kawt',
      'kawth',
      'kawtha',
      'kawthar',
    ]);
    expect(bodies.every((body) => body.page === 1 && !('token' in body))).toBe(true);
    await settled(page);
    await takeScreenshot('search-en');

    await search.getByRole('button', { name: 'Close' }).click();
    await expect(field).toHaveValue('');
    await expect(search.getByText('No Search Result Found')).toBeVisible();

    await field.fill('سورة');
    // The first of these is a special post, so the title search is not limited to the recitations
    // feed.
    await expect
      .poll(() => tileTitles(search))
      .toEqual(['رمضان: سورة الإخلاص', 'سورة الفاتحة كاملة', 'سورة الإخلاص']);
    await tiles(search).nth(1).click();
    await expect(page.getByTestId('feed-info-page')).toBeVisible();
    // Each back leaves one screen: first the viewer, then the search, which uncovers the feed.
    await pressBack(page);
    await expect(search).toBeVisible();
    await pressBack(page);
    await expect(feed).toBeVisible();
  });

  test('a like in a viewer opened from the results shows on the result and on the feed', async ({
    page,
    backend,
  }) => {
    const title = 'Al-Fatiha, verses 1-3';
    // A tile has two counts, likes first and views second. Matching against an array checks both
    // their number and their order.
    const counts = (tile: Locator) => tile.locator('.tile-count');
    const feed = await openHome(page, SIGNED_IN.amina);
    const feedTile = tiles(feed).filter({ hasText: title });
    await expect(counts(feedTile)).toHaveText(['3', '120']);
    await feed.getByRole('button', { name: 'Search...' }).click();
    const search = page.getByTestId('search-page');
    await search.getByRole('textbox', { name: 'Search...' }).fill('verses');
    const resultTile = tiles(search).filter({ hasText: title });
    await expect(counts(resultTile)).toHaveText(['3', '120']);

    await resultTile.click();
    const viewer = page.getByTestId('feed-info-page');
    // Opening the viewer counts as a view, so 120 becomes 121 before anything is tapped.
    await expect(viewer.getByTestId('views-count')).toHaveText('121');
    await viewer.getByRole('button', { name: 'Like' }).click();
    await expect(viewer.getByTestId('like-count')).toHaveText('4');
    await expect.poll(async () => (await backend.jsonBodies('likePost')).length).toBe(1);
    await pressBack(page);
    // Both lists must show the viewer's numbers, likes from 3 to 4 and views from 120 to 121: the
    // results directly below it and the feed one screen further down.
    await expect(counts(resultTile)).toHaveText(['4', '121']);
    await pressBack(page);
    await expect(counts(feedTile)).toHaveText(['4', '121']);
  });

  test('says that nothing was found when the first page is empty, on the feed and the search', async ({
    page,
    backend,
  }) => {
    // Emptied before the app opens, so that the very first page is already empty.
    await backend.seed({ posts: [] });
    const feed = await openHome(page, GUEST_AT_HOME);
    await expect(feed.getByText('No Post Found')).toBeVisible();
    await expect(feed.getByRole('progressbar')).toHaveCount(0);
    await feed.getByRole('button', { name: 'Search...' }).click();
    const search = page.getByTestId('search-page');
    await search.getByRole('textbox', { name: 'Search...' }).fill('fatiha');
    // The message below was on the page before anything was typed, so it proves nothing by itself.
    // Waiting for the request makes sure that a search really took place.
    await expect
      .poll(async () => (await backend.jsonBodies('postListSearchByTitle')).length)
      .toBe(1);
    await expect(search.getByText('No Search Result Found')).toBeVisible();
    await expect(search.getByRole('progressbar')).toHaveCount(0);
  });

  test('in Arabic', async ({ page, takeScreenshot }) => {
    const feed = await openHome(page, { ...GUEST_AT_HOME, language: 'ar' });
    await feed.getByRole('button', { name: 'بحث...' }).click();
    const search = page.getByTestId('search-page');
    await search.getByRole('textbox').fill('الفاتحة');
    await expect.poll(() => tileTitles(search)).toEqual(['سورة الفاتحة كاملة']);
    await settled(page);
    await takeScreenshot('search-ar');
  });
});

test.describe('the special feed', () => {
  test('lists the special posts and narrows them by title', async ({
    page,
    backend,
    takeScreenshot,
  }) => {
    await openHome(page, SIGNED_IN.amina);
    await page.getByRole('tab', { name: 'Help' }).click();
    const special = page.getByTestId('special-feeds-page');
    await expect
      .poll(() => tileTitles(special))
      .toEqual(['رمضان: سورة الإخلاص', 'Ramadan special: Al-Fatiha']);
    const specialCalls = (await backend.jsonBodies('postList')).filter(
      (body) => body.type === 'Special',
    );
    // The special feed sends null for the page and the sort key, and the single entry shows that
    // it was loaded once.
    expect(specialCalls).toEqual([
      { token: SIGNED_IN.amina.token, type: 'Special', page: null, sortby: null },
    ]);
    await settled(page);
    await takeScreenshot('special-en');

    await special.getByRole('button', { name: 'Search...' }).click();
    // Capitals find 'Ramadan special', so case does not matter. The other post drops out because
    // its title has the word in Arabic letters only.
    await special.getByRole('textbox', { name: 'Search...' }).fill('RAMADAN');
    await expect.poll(() => tileTitles(special)).toEqual(['Ramadan special: Al-Fatiha']);
    await special.getByRole('textbox').fill('');
    await expect.poll(() => tiles(special).count()).toBe(2);

    // Closing the viewer loads the list again.
    await tiles(special).first().click();
    await expect(page.getByTestId('feed-info-page')).toBeVisible();
    await pressBack(page);
    // One load at the start and one after the viewer make two. Narrowing and clearing the search
    // in between added none, so the filter works on the list already loaded.
    await expect
      .poll(async () =>
        (await backend.jsonBodies('postList')).filter((body) => body.type === 'Special'),
      )
      .toHaveLength(2);
  });

  test('in Arabic', async ({ page, takeScreenshot }) => {
    await openHome(page, { ...GUEST_AT_HOME, language: 'ar' });
    await page.getByRole('tab', { name: 'مساعدة' }).click();
    const special = page.getByTestId('special-feeds-page');
    await expect.poll(() => tiles(special).count()).toBe(2);
    await settled(page);
    await takeScreenshot('special-ar');
  });
});

test.describe('the account menu', () => {
  test('Sign Out signs out to the chooser alone, keeping the language', async ({
    page,
    backend,
    takeScreenshot,
  }) => {
    const feed = await openHome(page, { ...SIGNED_IN.amina, language: 'ar' });
    await feed.getByRole('button', { name: 'المزيد من الخيارات' }).click();
    const dialog = page.getByRole('dialog', { name: 'المزيد من الخيارات' });
    await expect(dialog.getByRole('button', { name: 'الملف الشخصي' })).toBeVisible();
    await settled(page);
    await takeScreenshot('more-options-ar');
    await dialog.getByRole('button', { name: 'تسجيل الخروج' }).click();

    await expect(page.getByTestId('splash-page')).toBeVisible();
    await expect(page.getByTestId('home-page')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Polls until both reports are in: 1 from opening the home and 0 from signing out.
    await expect
      .poll(async () => (await backend.jsonBodies('updateOnlineStatus')).map((b) => b.isOnline))
      .toEqual([1, 0]);
    // Only keys with this prefix are looked at, so other entries in localStorage do not matter. Of
    // Amina's token, name, id and role nothing may be left.
    await expect
      .poll(() =>
        page.evaluate(() =>
          Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.')),
        ),
      )
      .toEqual(['CapacitorStorage.language']);
    // The value is stored as JSON, so the expected text includes the double quotes.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.language'))).toBe(
      '"ar"',
    );
    // Back must not bring up the home of the user who has just signed out.
    await pressBack(page);
    await expect(page.getByTestId('splash-page')).toBeVisible();
  });

  test("a guest's avatar tap pushes the sign-in chooser, and back returns", async ({
    page,
    takeScreenshot,
  }) => {
    const feed = await openHome(page, GUEST_AT_HOME);
    const chooser = page.getByTestId('splash-page');
    await feed.getByRole('button', { name: 'More Options' }).click();
    await expect(chooser).toBeVisible();
    // The menu dialog is for signed-in users; a guest goes straight to the chooser.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await pressBack(page);
    await expect(feed).toBeVisible();

    // The browser's Back leaves it too.
    await feed.getByRole('button', { name: 'More Options' }).click();
    await settled(page);
    await takeScreenshot('chooser-for-guest-en');
    // Uses the browser's own history, unlike pressBack, so the chooser has to have an entry there
    // for this to return to the feed.
    await page.goBack();
    await expect(chooser).toHaveCount(0);
    await expect(feed).toBeVisible();
  });

  test('Profile opens the own account screen', async ({ page }) => {
    const feed = await openHome(page, SIGNED_IN.amina);
    await feed.getByRole('button', { name: 'More Options' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Profile' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // More than one element can carry this test id, so the last in document order is taken.
    await expect(page.getByTestId('my-account-page').last()).toBeVisible();
  });
});

test.describe('late answers', () => {
  // The delay leaves room for the newer load to finish first. The waits of LATE_MS + 500, which is
  // 3000 ms, then run past the moment the old answer is released.
  const LATE_MS = 2500;

  test('a page still on its way when the feed is pulled to refresh is dropped', async ({
    page,
  }) => {
    const feed = await openHome(page, GUEST_AT_HOME);
    const scroller = feed.getByTestId('feed-scroll');
    await expect.poll(() => tileTitles(feed)).toEqual(MOST_LIKED_PAGE_1);
    const late = await answerLate(page, 'postList', (body) => body.page === 2, LATE_MS);
    await scrollToEnd(scroller);
    // Pulling any earlier could refresh before page 2 was requested, and then no late answer would
    // be tested.
    await expect.poll(() => late.held()).toBe(1);
    await scroller.evaluate((element) => {
      element.scrollTop = 0;
    });
    await pullDown(page);
    await expect.poll(() => tileTitles(feed)).toEqual(MOST_LIKED_PAGE_1);
    await page.waitForTimeout(LATE_MS + 500);
    // Read once and not polled: after the wait the list must be right already. A late page 2 that
    // was still accepted would show nine titles.
    expect(await tileTitles(feed)).toEqual(MOST_LIKED_PAGE_1);
  });

  test('a late page of the old sort is not added to the new one', async ({ page }) => {
    const feed = await openHome(page, GUEST_AT_HOME);
    await expect.poll(() => tileTitles(feed)).toEqual(MOST_LIKED_PAGE_1);
    // Only the old sort's second page is held back.
    const late = await answerLate(
      page,
      'postList',
      (body) => body.page === 2 && body.sortby === 'mostLikes',
      LATE_MS,
    );
    await scrollToEnd(feed.getByTestId('feed-scroll'));
    await expect.poll(() => late.held()).toBe(1);
    await feed.getByRole('button', { name: 'Sort By: Most Liked' }).click();
    await feed.getByRole('option', { name: 'Most Viewed' }).click();
    // Six tiles mean that the new sort's first page has replaced the old list, so the next scroll
    // pages within the new order.
    await expect.poll(() => tiles(feed).count()).toBe(6);
    // The new sort's own second page, before the old one's lands.
    await scrollToEnd(feed.getByTestId('feed-scroll'));
    await expect.poll(() => tiles(feed).count()).toBe(9);
    // Remembers the complete new list of nine. The old sort's second page, if it were still added,
    // would change it, for instance to 9 + 3 = 12 titles.
    const mostViewed = await tileTitles(feed);
    await page.waitForTimeout(LATE_MS + 500);
    expect(await tileTitles(feed)).toEqual(mostViewed);
  });

  test('a slow answer for "a" does not replace the results for "al-k"', async ({ page }) => {
    const feed = await openHome(page, GUEST_AT_HOME);
    await feed.getByRole('button', { name: 'Search...' }).click();
    const search = page.getByTestId('search-page');
    // Typing 'al-k' sends the titles 'a', 'al', 'al-' and 'al-k'. Only the first matches exactly
    // and is held; the other three are answered at once.
    const late = await answerLate(
      page,
      'postListSearchByTitle',
      (body) => body.title === 'a',
      LATE_MS,
    );
    await search.getByRole('textbox', { name: 'Search...' }).pressSequentially('al-k');
    await expect
      .poll(() => tileTitles(search))
      .toEqual(['Al-Kawthar, slowly', 'Al-Kawthar for beginners']);
    expect(late.held()).toBe(1);
    await page.waitForTimeout(LATE_MS + 500);
    expect(await tileTitles(search)).toEqual(['Al-Kawthar, slowly', 'Al-Kawthar for beginners']);
  });

  test('a slow reload of the special feed does not replace a newer one', async ({
    page,
    backend,
  }) => {
    await openHome(page, SIGNED_IN.amina);
    await page.getByRole('tab', { name: 'Help' }).click();
    const special = page.getByTestId('special-feeds-page');
    await expect.poll(() => tiles(special).count()).toBe(2);
    // Makes the rule apply to one request. The first reload finds true, is held and sets it to
    // false; the second finds false and passes. Requests of the Normal feed leave it untouched.
    let slowOnce = true;
    const late = await answerLate(
      page,
      'postList',
      (body) => {
        const slow = body.type === 'Special' && slowOnce;
        if (slow) slowOnce = false;
        return slow;
      },
      LATE_MS,
    );
    // Closing the viewer reloads the list: this first reload answers late, with two posts.
    await tiles(special).first().click();
    await expect(page.getByTestId('feed-info-page')).toBeVisible();
    await pressBack(page);
    // The new post is added only once the first reload is held, which keeps the two answers apart:
    // two posts in the old one, three in the next.
    await expect.poll(() => late.held()).toBe(1);
    await backend.patch('posts', [
      {
        id: '1099',
        title: 'Eid special',
        video: 'videos/clip-1.mp4',
        thumbImage: 'thumbs/clip-1.jpg',
        uploadedBy: '104',
        assignTo: '202',
        status: 'Approved',
        type: 'Special',
        verseIds: [],
        likedBy: [],
        viewCount: 0,
        shareCount: 0,
        createdAt: '2026-12-21T09:00:00Z',
      },
    ]);
    // The second reload answers at once, with the new post.
    await tiles(special).first().click();
    await expect(page.getByTestId('feed-info-page')).toBeVisible();
    await pressBack(page);
    await expect.poll(() => tiles(special).count()).toBe(3);
    await page.waitForTimeout(LATE_MS + 500);
    // If the held answer were still accepted, the grid would fall back from 3 tiles to 2.
    expect(await tiles(special).count()).toBe(3);
  });
});
