/*
 * These tests check that long post grids keep only part of their list in the page while the user
 * can still scroll through the whole of it. A test seeds 2,000 posts into the backend double,
 * opens the app signed in, and moves a scroll container by setting its `scrollTop`. The page is
 * then read back through tile titles, tile counts and row boxes. Those reads do not wait for
 * drawing to finish, so they are mostly wrapped in `expect.poll`, and a new step should first wait
 * for a title that proves the previous scroll was drawn.
 */
import type { Locator, Page } from '@playwright/test';

import type { BackendControl } from '../backend-double/controlClient';
import { SIGNED_IN } from './app';
import { expect, openApp, pressBack, test } from './fixtures';

const MANY = 2000;

/** `MANY` approved posts of one feed, "<type> 0001" the newest; equal likes, so newest first. */
function manyPosts(type: 'Normal' | 'Special') {
  const newest = Date.UTC(2025, 5, 1);
  // Index 0 gives id 100000, "0001" and the newest time; index 1999 gives "2000", 1,999 minutes
  // earlier. Padding to four digits makes text order equal list order, which the sorted-titles
  // check below relies on.
  return Array.from({ length: MANY }, (_, index) => ({
    id: String(100_000 + index),
    title: `${type} ${String(index + 1).padStart(4, '0')}`,
    video: 'videos/clip-1.mp4',
    thumbImage: 'thumbs/clip-1.jpg',
    uploadedBy: '102',
    assignTo: '201',
    status: 'Approved',
    type,
    verseIds: [],
    likedBy: [],
    viewCount: 0,
    shareCount: 0,
    createdAt: new Date(newest - index * 60_000).toISOString(),
  }));
}

async function seedMany(backend: BackendControl, type: 'Normal' | 'Special') {
  await backend.seed({ posts: manyPosts(type) });
}

async function openHome(page: Page): Promise<Locator> {
  await openApp(page, SIGNED_IN.amina);
  const feed = page.getByTestId('feeds-page');
  await expect(feed).toBeVisible();
  return feed;
}

/** The special feed's tab, on `MANY` special posts. */
async function openSpecialFeed(page: Page, backend: BackendControl) {
  // Seeded before the app opens, so that the feed's first request already finds the posts.
  await seedMany(backend, 'Special');
  await openHome(page);
  await page.getByRole('tab', { name: 'Help' }).click();
  const special = page.getByTestId('special-feeds-page');
  return { special, scroller: special.getByTestId('special-scroll') };
}

/**
 * Returns the titles of the tiles present at this moment, in document order, without waiting for
 * any to appear. Tiles that are drawn but scrolled out of view count too.
 */
const titlesIn = (scope: Locator) =>
  scope.locator('.post-grid .tile .tile-title').allTextContents();

/** How many tiles a screenful of the scroll view holds, and how many are in the page. */
async function tileBudget(scroller: Locator) {
  // Measures the first drawn tile's row and takes it as typical. With a 700 px view, 200 px rows
  // and three tiles a row, `screenful` is ceil(3.5) * 3 = 12. With no tile it is 0, so a "less
  // than 3 * screenful" check fails instead of passing on an empty grid.
  return scroller.evaluate((element) => {
    const tile = element.querySelector('.post-grid .tile');
    const row = tile?.parentElement?.getBoundingClientRect().height ?? 0;
    const perRow = tile?.parentElement?.children.length ?? 0;
    const rowsOnScreen = row === 0 ? 0 : Math.ceil(element.clientHeight / row);
    return {
      screenful: rowsOnScreen * perRow,
      drawn: element.querySelectorAll('.post-grid .tile').length,
      nodes: element.querySelectorAll('*').length,
    };
  });
}

/**
 * Page numbers in the order the backend logged them. Requests for other post types are left out,
 * so they cannot disturb the count.
 */
async function normalPages(backend: BackendControl): Promise<unknown[]> {
  return (await backend.jsonBodies('postList'))
    .filter((body) => body.type === 'Normal')
    .map((body) => body.page);
}

test.describe('long grids', () => {
  test('the special feed with 2,000 posts draws about a screenful and scrolls through all', async ({
    page,
    backend,
  }) => {
    const { special, scroller } = await openSpecialFeed(page, backend);
    await expect
      .poll(async () => (await titlesIn(special)).slice(0, 3))
      .toEqual(['Special 0001', 'Special 0002', 'Special 0003']);

    const atTop = await tileBudget(scroller);
    expect(atTop.screenful).toBeGreaterThan(0);
    // Three screenfuls leave room for rows drawn beyond the visible edges, yet stay far below
    // 2,000 tiles.
    expect(atTop.drawn).toBeLessThan(3 * atTop.screenful);

    // The whole list's height is there to scroll through; its middle draws its own posts.
    await scroller.evaluate((element) => {
      // At three tiles a row, 2,000 posts make 667 rows. Half the height is 333.5 rows down,
      // inside the row that holds 1000 to 1002.
      element.scrollTop = element.scrollHeight / 2;
    });
    await expect.poll(() => titlesIn(special)).toContain('Special 1000');
    const inMiddle = await tileBudget(scroller);
    expect(inMiddle.drawn).toBeLessThan(3 * inMiddle.screenful);
    // Counts all elements, not just tiles, so empty placeholders left behind for undrawn rows
    // would show up here.
    expect(inMiddle.nodes).toBeLessThan(3 * atTop.nodes);

    await scroller.evaluate((element) => {
      // The browser clamps this to the largest possible offset, which is the exact end.
      element.scrollTop = element.scrollHeight;
    });
    await expect.poll(async () => (await titlesIn(special)).at(-1)).toBe('Special 2000');
  });

  test('places rows of tiles from the width alone, edge to edge, after a resize too', async ({
    page,
    backend,
  }) => {
    const { special, scroller } = await openSpecialFeed(page, backend);
    await expect.poll(async () => (await titlesIn(special)).length).toBeGreaterThan(0);
    // Rows are never measured: each is as tall as its tiles only if the height computed from
    // the width is right; a wrong one leaves gaps, or overlaps and cuts tiles off.
    const rowFits = () =>
      scroller.evaluate((element) =>
        Array.from(element.querySelectorAll<HTMLElement>('.post-grid-row')).map((row) => {
          // The first tile stands for its row. It must sit 4 px inside the row at top and bottom,
          // within half a pixel: a row from 100 to 308 fits a tile from 104 to 304.
          const tile = row.querySelector('.tile')?.getBoundingClientRect();
          const box = row.getBoundingClientRect();
          return tile === undefined
            ? 'no tile'
            : Math.abs(tile.top - 4 - box.top) < 0.5 && Math.abs(tile.bottom + 4 - box.bottom) < 0.5
              ? 'fits'
              : `${String(tile.top)}-${String(tile.bottom)} in ${String(box.top)}-${String(box.bottom)}`;
        }),
      );
    // Equal results collapse into one, so `['fits']` means that at least one row exists and all
    // drawn rows fit. A misfit keeps its coordinates in the failure message.
    const allFit = async () => [...new Set(await rowFits())];
    await scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight / 2;
    });
    await expect.poll(() => titlesIn(special)).toContain('Special 1000');
    await expect.poll(allFit).toEqual(['fits']);

    // Widens the page from the configured 390 px, which changes the tile size and with it the
    // computed row height.
    await page.setViewportSize({ width: 600, height: 800 });
    // Rows placed for the new width make the list taller: its end is known once they fit.
    await expect.poll(allFit).toEqual(['fits']);
    await scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight - element.clientHeight;
    });
    await expect.poll(async () => (await titlesIn(special)).at(-1)).toBe('Special 2000');
    await expect.poll(allFit).toEqual(['fits']);
  });

  test('the feed pages at the exact end only, drawing no more as pages pile up', async ({
    page,
    backend,
  }) => {
    await seedMany(backend, 'Normal');
    const feed = await openHome(page);
    const scroller = feed.getByTestId('feed-scroll');
    await expect.poll(async () => (await titlesIn(feed)).length).toBe(6);

    const pages = 40;
    // Starts at 2 because opening the feed has already fetched page 1, the six tiles awaited
    // above.
    for (let asked = 2; asked <= pages; asked += 1) {
      // A pixel short of the end asks for nothing.
      await scroller.evaluate((element) => {
        element.scrollTop = element.scrollHeight - element.clientHeight - 2;
      });
      await scroller.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      await expect.poll(() => normalPages(backend)).toHaveLength(asked);
      // Page 2 must end in "Normal 0012", page 40 in "Normal 0240". Waiting for the title also
      // ensures that the next round measures a list that already includes the new page.
      await expect
        .poll(async () => (await titlesIn(feed)).at(-1))
        .toBe(`Normal ${String(asked * 6).padStart(4, '0')}`);
    }
    // The exact sequence 1 to 40 shows that no page was skipped, repeated or asked for too early.
    expect(await normalPages(backend)).toEqual(Array.from({ length: pages }, (_, i) => i + 1));
    const budget = await tileBudget(scroller);
    expect(budget.drawn).toBeLessThan(3 * budget.screenful);
  });

  test('scrolls on through the tiles already in the page, and stands them in list order at rest', async ({
    page,
    backend,
  }) => {
    const { special, scroller } = await openSpecialFeed(page, backend);
    await expect.poll(async () => (await titlesIn(special)).length).toBeGreaterThan(0);
    // The whole scroll runs inside the page, so each step gets its own animation frame with no
    // round trip to the test between steps.
    const scrolled = await scroller.evaluate(async (element) => {
      const tiles = () => Array.from(element.querySelectorAll('.post-grid .tile'));
      // Frame by frame, as a finger scrolls: 40 rows down, half a row each frame.
      const rowHeight = tiles()[0]?.parentElement?.getBoundingClientRect().height ?? 0;
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      // Two rows of warm-up move the grid off its top edge before its set of tiles is recorded.
      for (let step = 0; step < 4; step += 1) {
        element.scrollTop += rowHeight / 2;
        await frame();
      }
      // Holds the elements themselves, not their titles. `kept` is therefore true only if the
      // tiles standing at the end are the same DOM nodes, now showing other posts.
      const before = new Set(tiles());
      for (let step = 0; step < 80; step += 1) {
        element.scrollTop += rowHeight / 2;
        await frame();
      }
      return { rowHeight, kept: tiles().every((tile) => before.has(tile)) };
    });
    // A height of 0 would mean that nothing scrolled, and `kept` would then hold without proving
    // anything.
    expect(scrolled.rowHeight).toBeGreaterThan(0);
    expect(scrolled.kept).toBe(true);
    // Row 42 is at the top now; once the scroll has settled, the rows stand in list order.
    await expect
      .poll(async () => {
        const titles = await titlesIn(special);
        // Two rows of warm-up plus 40 more, at three tiles a row, put post 42 * 3 + 1 = 127 first
        // in the top row.
        return titles.includes('Special 0127') && titles.join() === [...titles].sort().join();
      })
      .toBe(true);
  });

  test('keeps its place across a tab switch and the viewer', async ({ page, backend }) => {
    const { special, scroller } = await openSpecialFeed(page, backend);
    await expect.poll(async () => (await titlesIn(special)).length).toBeGreaterThan(0);
    const scrollTop = () => scroller.evaluate((element) => element.scrollTop);
    await scroller.evaluate((element) => {
      element.scrollTop = 40_000;
    });
    // Reads the offset back, since the browser may clamp or round the value that was set.
    const left = await scrollTop();
    // A tile wholly inside the scroll view once it has drawn the rows there.
    const titleInView = () =>
      scroller.evaluate((element) => {
        const view = element.getBoundingClientRect();
        const shown = Array.from(element.querySelectorAll('.post-grid .tile')).find((tile) => {
          const box = tile.getBoundingClientRect();
          return box.top >= view.top && box.bottom <= view.bottom;
        });
        // Gives an empty string while no tile is wholly in view, which fails the pattern below and
        // keeps the poll going.
        return shown?.querySelector('.tile-title')?.textContent ?? '';
      });
    await expect.poll(titleInView).toMatch(/^Special 0[2-9]\d\d$/);
    const title = await titleInView();
    expect(title).not.toBe('');

    await page.getByRole('tab', { name: 'Recitations' }).click();
    await expect(page.getByTestId('feeds-page')).toBeVisible();
    await page.getByRole('tab', { name: 'Help' }).click();
    // Zero digits of precision allows a difference of less than half a pixel. The title check that
    // follows proves that the same post is there, not just the same offset.
    await expect.poll(scrollTop).toBeCloseTo(left, 0);
    await expect(special.getByText(title, { exact: true })).toBeInViewport();

    // The viewer is entered from the remembered tile and left with the back action, the second way
    // of leaving the grid that must restore its offset.
    await special.locator('.tile').filter({ hasText: title }).click();
    await expect(page.getByTestId('feed-info-page')).toBeVisible();
    await pressBack(page);
    await expect(special).toBeVisible();
    await expect.poll(scrollTop).toBeCloseTo(left, 0);
    await expect(special.getByText(title, { exact: true })).toBeInViewport();
  });
});
