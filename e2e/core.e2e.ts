/*
 * Checks which screen a start leads to, how the user home handles tabs and push messages, and when
 * the online status is reported. Each start depends on the values put in the store beforehand: the
 * role picks the home, the language sets the text direction, and a guest has no token. Push
 * messages and foreground changes are simulated from app.ts, and their effects are read from the
 * page and from the requests the backend double received.
 */
import { deliverPush, GUEST_AT_HOME, setForeground, SIGNED_IN } from './app';
import { expect, openApp, pressBack, test } from './fixtures';

test.describe('the first screen', () => {
  test('a fresh start shows the consent screen', async ({ page }) => {
    // Goes to the address directly, without the stored values that openApp is given.
    await page.goto('/');
    await expect(page.getByTestId('landing-page')).toBeVisible();
  });

  test('a stored mentor opens the mentor home, anyone else the user home', async ({ page }) => {
    await openApp(page, SIGNED_IN.omar);
    await expect(page.getByTestId('mentor-home-page')).toBeVisible();

    await page.evaluate(() => {
      // Stored values are JSON, so the role is written with its quotes. Only Omar's role changes,
      // from 3 to 2; his token and name stay, which shows that the role alone decides the home.
      // The reload makes the app read the store again.
      localStorage.setItem('CapacitorStorage.userRole', JSON.stringify('2'));
    });
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible();
  });
});

test.describe('the user home', () => {
  test('opens on Recitations, and a guest tapping Account is sent to the sign-in chooser', async ({
    page,
    takeScreenshot,
  }) => {
    await openApp(page, GUEST_AT_HOME);
    const recitations = page.getByRole('tab', { name: 'Recitations' });
    await expect(recitations).toHaveAttribute('aria-selected', 'true');
    await takeScreenshot('home-en');

    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await pressBack(page);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The chooser opens over the home and does not select the Account tab, so back finds
    // Recitations still selected.
    await expect(recitations).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('tab', { name: 'Help' }).click();
    await expect(page.getByRole('tab', { name: 'Help' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a push message asking for sign-out signs out to the chooser alone', async ({
    page,
    backend,
    takeScreenshot,
  }) => {
    await openApp(page, { ...SIGNED_IN.amina, language: 'ar' });
    await expect(page.getByTestId('home-page')).toBeVisible();

    // The text tests two things at once: its wording brings up the Logout button, and the bare
    // address without a scheme must become a link.
    await deliverPush(page, {
      notification: { body: 'Your account was banned. See www.example.org.' },
    });
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('link', { name: 'www.example.org' })).toBeVisible();
    await takeScreenshot('push-dialog-ar');
    await dialog.getByRole('button', { name: 'Logout' }).click();

    await expect(page.getByTestId('splash-page')).toBeVisible();
    await expect(page.getByTestId('home-page')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const statuses = await backend.jsonBodies('updateOnlineStatus');
    // The home reported 1 when it opened and the sign-out reported 0. The exact list also rules
    // out a repeated report.
    expect(statuses.map((body) => body.isOnline)).toEqual([1, 0]);

    // The store was cleared, language included: the next start is the consent screen in English.
    await page.reload();
    await expect(page.getByTestId('landing-page')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });

  test('a message opened from the tray closes its dialog at once on Logout', async ({ page }) => {
    await openApp(page, SIGNED_IN.amina);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await deliverPush(
      page,
      { notification: { body: 'You have been assigned to a new mentor' } },
      'opened',
    );
    await page.getByRole('dialog').getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a message without those words has no button, and back closes it', async ({ page }) => {
    await openApp(page, SIGNED_IN.amina);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await deliverPush(page, { notification: { body: 'A new Recitation from a User' } });
    // A message without a body must neither open a second dialog nor replace the first, hence the
    // count of one below.
    await deliverPush(page, { notification: {} });
    const dialog = page.getByRole('dialog');
    await expect(dialog).toHaveCount(1);
    await expect(dialog.getByRole('button')).toHaveCount(0);
    await pressBack(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();
  });

  test('leaving and re-entering the foreground sends offline then online', async ({
    page,
    backend,
  }) => {
    await openApp(page, SIGNED_IN.amina);
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The first report has to arrive before the page is hidden, or the order 1, 0, 1 checked below
    // would not be certain.
    await expect.poll(async () => (await backend.jsonBodies('updateOnlineStatus')).length).toBe(1);
    await setForeground(page, false);
    await setForeground(page, true);
    await expect
      .poll(async () =>
        (await backend.jsonBodies('updateOnlineStatus')).map((body) => body.isOnline),
      )
      .toEqual([1, 0, 1]);
    expect((await backend.jsonBodies('updateOnlineStatus'))[0]?.token).toBe(SIGNED_IN.amina.token);
  });

  test('a guest sends no online status', async ({ page, backend }) => {
    await openApp(page, GUEST_AT_HOME);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await setForeground(page, false);
    await setForeground(page, true);
    // There is no status request to wait for, so the mentor list request serves as the sign that
    // the home has begun talking to the backend. Without it, the empty list below could pass
    // merely by being read too early.
    await expect.poll(async () => (await backend.calls('mentorList')).length).toBeGreaterThan(0);
    expect(await backend.calls('updateOnlineStatus')).toEqual([]);
  });
});

test('a stored Arabic language lays the app out right to left', async ({
  page,
  takeScreenshot,
}) => {
  await openApp(page, { ...SIGNED_IN.amina, language: 'ar' });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('tab', { name: 'التلاوات' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const account = await page.getByRole('tab', { name: 'الحساب' }).boundingBox();
  const help = await page.getByRole('tab', { name: 'مساعدة' }).boundingBox();
  // Account comes before Help in the tab order, so right to left puts it further right, for
  // example x = 200 against 100. A tab without a box gives null, which fails the comparison with
  // true as well.
  expect(account && help && account.x > help.x).toBe(true);
  await takeScreenshot('home-ar');
});
