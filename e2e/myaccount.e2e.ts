/*
 * Exercises the signed-in user's own account screen: its figures and grids, the profile form, and
 * the picture from file chooser to upload. The screen is reached in two ways, as a tab or opened
 * over the feed from its menu, and the tests take the first or the last match accordingly. Extra
 * posts and faults are set on the double before the app opens, so they are in place for its first
 * request. Checks then compare what the page shows with what the double received or stored.
 */
import { readFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { AMINA_SIGNED_IN as AMINA } from './app';
import { BACKEND_API_URL, expect, openApp, pressBack, settled, test } from './fixtures';

/**
 * Resolved against this module, so the working directory does not matter. The bytes are read once
 * and serve both upload tests.
 */
const PICTURE = readFileSync(new URL('../backend-double/media/avatars/sara.jpg', import.meta.url));

/**
 * The screen can be in the document more than once, as it also opens over the feed; the first
 * match is the tab's own. The tab is found by its English name, so this helper does not fit a
 * start in another language.
 */
async function openAccountTab(page: Page): Promise<Locator> {
  await openApp(page, AMINA);
  await page.getByRole('tab', { name: 'Account' }).click();
  const account = page.getByTestId('my-account-page').first();
  await expect(account).toBeVisible();
  return account;
}

/** Twelve more posts that Amina likes, older than the seed's, so the liked list has three pages. */
function likedPosts() {
  // Each post is a day older than the one before: index 0 gives id 3000, "Liked 1" and day 20,
  // index 11 gives id 3011, "Liked 12" and day 9. The padding turns 9 into 09, which the ISO date
  // form needs. User 101, in likedBy, is Amina.
  return Array.from({ length: 12 }, (_, index) => ({
    id: String(3000 + index),
    title: `Liked ${String(index + 1)}`,
    video: 'videos/clip-1.mp4',
    thumbImage: 'thumbs/clip-1.jpg',
    uploadedBy: '104',
    assignTo: '201',
    status: 'Approved',
    type: 'Normal',
    verseIds: [],
    likedBy: ['101'],
    viewCount: 1,
    shareCount: 0,
    createdAt: `2024-01-${String(20 - index).padStart(2, '0')}T09:00:00Z`,
  }));
}

test.describe('the own account tab', () => {
  test('shows the stored profile, the counts and the uploads, and opens a post and the followers', async ({
    page,
    takeScreenshot,
  }) => {
    const account = await openAccountTab(page);
    await expect(account.locator('.title-bar-title')).toHaveText('Amina Rahman');
    await expect(account.getByText('Username: amina')).toBeVisible();
    await expect(account.getByText('Phone: 5550101')).toBeVisible();
    await expect(account.getByRole('button', { name: /Followers/ })).toContainText('2');
    await expect(account.getByRole('button', { name: /Following/ })).toContainText('1');
    await expect(account.getByTestId('my-likes-count')).toContainText('4');
    const uploads = account.getByTestId('my-uploads-grid');
    await expect(uploads.getByRole('button')).toHaveCount(3);
    await settled(page);
    await takeScreenshot('my-account-en');

    await uploads.getByRole('button', { name: 'Evening recitation' }).click();
    const viewer = page.getByTestId('feed-info-page');
    await expect(viewer).toBeVisible();
    await pressBack(page);
    // Passes whether the viewer is removed or only hidden. It has to be out of the way before the
    // followers button beneath it can be clicked.
    await expect(viewer).toBeHidden();

    await account.getByRole('button', { name: /Followers/ }).click();
    const list = page.getByTestId('my-followers-page');
    await expect(list.getByRole('heading', { name: 'Your Followers' })).toBeVisible();
    await expect(list.locator('.user-tile')).toHaveCount(2);
  });

  test('pages the liked grid at its end and opens a liked video', async ({ page, backend }) => {
    // Has to come before the app opens, or the grid could load its first page without these posts.
    await backend.patch('posts', likedPosts());
    const account = await openAccountTab(page);
    await account.getByRole('button', { name: 'Liked Videos' }).click();
    const liked = account.getByTestId('my-liked-grid');
    const tiles = liked.getByRole('button');
    await expect(tiles).toHaveCount(6);
    // The grid loads six at a time: 6, then 12, then 17, the last page holding five. Waiting for
    // the count within each round matters, since the grid only grows taller once the new tiles are
    // in; a second scroll made too soon would end at the old bottom.
    for (const expected of [12, 17]) {
      await liked.evaluate((grid) => {
        grid.scrollTop = grid.scrollHeight;
      });
      await expect(tiles).toHaveCount(expected);
    }
    const pages = (await backend.jsonBodies('myFavorites')).map((body) => body.page);
    // The exact list shows that no page was asked for twice or skipped on the way down.
    expect(pages).toEqual([1, 2, 3]);

    await tiles.first().click();
    await expect(page.getByTestId('my-like-info-page')).toBeVisible();
  });

  test('edits the name, refuses an empty user name, and signs out to the chooser alone', async ({
    page,
    backend,
    takeScreenshot,
  }) => {
    const account = await openAccountTab(page);
    const editProfile = async () => {
      await account.getByRole('button', { name: 'More Options' }).click();
      await page.getByRole('button', { name: 'Edit Profile' }).click();
    };
    await editProfile();
    const fullName = account.getByRole('textbox', { name: 'Full Name' });
    await expect(fullName).toHaveValue('Amina Rahman');
    // The blanks at both ends must reach the backend untrimmed, as the request body below shows.
    // The title check cannot tell, because toHaveText ignores leading and trailing whitespace.
    await fullName.fill('  Amina R.  ');
    await account.getByRole('button', { name: 'Country code +971' }).click();
    await page.getByRole('searchbox', { name: 'Search country' }).fill('Malaysia');
    await page.getByRole('button', { name: /Malaysia/ }).click();
    // The button's name contains the chosen code, so it has to be looked up again under +60; the
    // +971 name no longer fits.
    await expect(account.getByRole('button', { name: 'Country code +60' })).toBeVisible();
    // Thirteen digits go in and the field keeps the first ten: 0123456789123 becomes 0123456789,
    // which is also what is sent.
    await account.getByRole('textbox', { name: 'Phone number' }).fill('0123456789123');
    await expect(account.getByRole('textbox', { name: 'Phone number' })).toHaveValue('0123456789');
    await settled(page);
    await takeScreenshot('my-account-edit-en');
    await account.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Profile Updated Successfully')).toBeVisible();
    // The header shows what the backend stored: it keeps the name as sent.
    await expect(account.locator('.title-bar-title')).toHaveText('Amina R.');
    // Takes the latest call and checks only the listed fields; the body may carry others. The
    // success message awaited above makes sure the call has been made.
    expect((await backend.jsonBodies('profileInfo')).at(-1)).toMatchObject({
      fullName: '  Amina R.  ',
      userName: 'amina',
      phone: '0123456789',
      countryCode: '+60',
    });

    await editProfile();
    await account.getByRole('textbox', { name: 'Username:' }).fill('');
    await account.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText("Fields can't be empty")).toBeVisible();
    // Still the one call of the first save: the empty user name is refused without a request.
    expect(await backend.jsonBodies('profileInfo')).toHaveLength(1);
    await editProfile();
    // The refused entry is kept as a draft, so the form opens again with the empty name and not
    // with amina.
    await expect(account.getByRole('textbox', { name: 'Username:' })).toHaveValue('');
    await account.getByRole('button', { name: 'Save' }).click();

    await account.getByRole('button', { name: 'More Options' }).click();
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await pressBack(page);
    await expect(page.getByTestId('splash-page')).toBeVisible();
    // Counts the screen in the document, hidden or not: after signing out, no account page may
    // remain below the chooser for back to return to.
    await expect(page.getByTestId('my-account-page')).toHaveCount(0);
  });

  test('a save that gets no answer is left by back, the typed name still there', async ({
    page,
    backend,
    takeScreenshot,
  }) => {
    // With no answer to profileInfo, the waiting dialog stays open until something closes it, here
    // the back button.
    await backend.hang('profileInfo');
    const account = await openAccountTab(page);
    const editProfile = async () => {
      await account.getByRole('button', { name: 'More Options' }).click();
      await page.getByRole('button', { name: 'Edit Profile' }).click();
    };
    await editProfile();
    await account.getByRole('textbox', { name: 'Full Name' }).fill('Amina Rahman-Haddad');
    await account.getByRole('button', { name: 'Save' }).click();
    const wait = page.getByRole('dialog', { name: 'Loading' });
    await expect(wait.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await settled(page);
    await takeScreenshot('my-account-save-waiting-en');
    await pressBack(page);
    await expect(wait).toHaveCount(0);
    await editProfile();
    // Back ended the wait but did not discard the form: the value is the typed name, while the
    // placeholder checked next holds the stored one.
    await expect(account.getByRole('textbox', { name: 'Full Name' })).toHaveValue(
      'Amina Rahman-Haddad',
    );
    // Nothing was stored: the title bar's hint is the stored name.
    await expect(account.getByRole('textbox', { name: 'Full Name' })).toHaveAttribute(
      'placeholder',
      'Amina Rahman',
    );
  });

  test('crops and uploads a picked picture, and the opener’s avatar shows it', async ({
    page,
    backend,
    takeScreenshot,
  }) => {
    await openApp(page, AMINA);
    const feed = page.getByTestId('feeds-page');
    const avatar = feed.locator('.account-avatar-picture');
    // Pins the starting picture, so that the /media/ address at the end is known to be a change.
    await expect(avatar).toHaveAttribute('src', 'assets/default_profilepic.png');
    await feed.getByRole('button', { name: 'More Options' }).click();
    await page.getByRole('button', { name: 'Profile' }).click();
    // Opened over the feed, this copy of the screen comes last in the document.
    const account = page.getByTestId('my-account-page').last();
    await expect(account).toBeVisible();
    await account.getByRole('button', { name: 'More Options' }).click();
    await page.getByRole('button', { name: 'Edit Profile' }).click();

    // Listening starts before the click, since the event would be missed afterwards. The promise
    // is not awaited here: the chooser opens only through the click on the next line, so waiting
    // now would never end.
    const chooser = page.waitForEvent('filechooser');
    await account.getByRole('button', { name: 'Change Picture' }).click();
    await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: PICTURE });
    const cropper = page.getByTestId('crop-image-page');
    await expect(cropper.getByText('Crop Image')).toBeVisible();
    await cropper.getByRole('button', { name: 'Square' }).click();
    await settled(page);
    await takeScreenshot('crop-image-en');
    await cropper.getByRole('button', { name: 'Done' }).click();
    await expect(cropper).toBeHidden();

    // Reads the picture the double holds for user 101. Its state is loosely typed, hence the
    // checks on each step; the result is undefined when the user or the field is absent.
    const storedPicture = async () => {
      const { users } = await backend.state();
      const amina = users?.find(
        (user) => typeof user === 'object' && user !== null && 'id' in user && user.id === '101',
      );
      return typeof amina === 'object' && amina !== null && 'profilePicture' in amina
        ? amina.profilePicture
        : undefined;
    };
    // Polled because the upload may still be running when the cropper closes. The stored name ends
    // in .png although me.jpg was picked: what is uploaded is the cropper's result, not the chosen
    // file.
    await expect.poll(storedPicture).toMatch(/\.png$/);
    expect(await backend.calls('uploadProfilePicture')).toHaveLength(1);
    // This screen shows the crop from a blob in the browser, while the feed's avatar below gets
    // the backend's /media/ address.
    await expect(account.locator('.my-account-picture')).toHaveAttribute('src', /^blob:/);
    // Opened over the feed, the screen has a back arrow of its own.
    await account.getByRole('button', { name: 'Back' }).click();
    await expect(avatar).toHaveAttribute('src', /\/media\//);
  });

  test('keeps a picture whose upload failed on screen and tells the opener nothing', async ({
    page,
    backend,
  }) => {
    await backend.fail('uploadProfilePicture', 500);
    // A full address, because the avatar's src is compared with it character for character at the
    // end. Stored as userimage, it stands for a picture set earlier.
    const storedPicture = new URL('../media/avatars/omar.jpg', BACKEND_API_URL).href;
    await openApp(page, { ...AMINA, userimage: storedPicture });
    const feed = page.getByTestId('feeds-page');
    await feed.getByRole('button', { name: 'More Options' }).click();
    await page.getByRole('button', { name: 'Profile' }).click();
    const account = page.getByTestId('my-account-page').last();
    await account.getByRole('button', { name: 'More Options' }).click();
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    const chooser = page.waitForEvent('filechooser');
    await account.getByRole('button', { name: 'Change Picture' }).click();
    await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: PICTURE });
    await page.getByTestId('crop-image-page').getByRole('button', { name: 'Done' }).click();
    // Waits until the failing upload has been tried; before that, the blob picture would show
    // nothing about how a failure is handled.
    await expect.poll(async () => (await backend.calls('uploadProfilePicture')).length).toBe(1);
    await expect(account.locator('.my-account-picture')).toHaveAttribute('src', /^blob:/);
    await pressBack(page);
    // The opener must still have its earlier picture, neither the blob nor the default one.
    await expect(feed.locator('.account-avatar-picture')).toHaveAttribute('src', storedPicture);
  });

  test('reads right to left in Arabic, in display and edit mode', async ({
    page,
    takeScreenshot,
  }) => {
    await openApp(page, { ...AMINA, language: 'ar' });
    // The steps of openAccountTab are repeated with the Arabic tab name, as the helper looks for
    // the English one.
    await page.getByRole('tab', { name: 'الحساب' }).click();
    const account = page.getByTestId('my-account-page').first();
    await expect(account.getByRole('button', { name: /المتابعون/ })).toContainText('2');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await settled(page);
    await takeScreenshot('my-account-ar');
    await account.getByRole('button', { name: 'المزيد من الخيارات' }).click();
    await page.getByRole('button', { name: 'تعديل الملف الشخصي' }).click();
    await expect(account.getByRole('button', { name: 'تغيير الصورة' })).toBeVisible();
    // The dial code and the number read left to right inside the right-to-left line.
    await expect(account.getByRole('textbox', { name: 'رقم الهاتف' })).toHaveAttribute(
      'dir',
      'ltr',
    );
    await settled(page);
    await takeScreenshot('my-account-edit-ar');
  });
});
