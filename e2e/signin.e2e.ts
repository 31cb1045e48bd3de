/*
 * Drives the sign-in screens of the running app in a browser: registration by e-mail, login,
 * password reset and password change, plus the Arabic layout. A test usually starts at the
 * chooser, acts through labels, roles and test ids, then checks both the page and what the backend
 * double received. Mailed codes and account tokens come from that double, never from the page, and
 * go through one helper that also hands the token to the `secrets` fixture. A code can be asked
 * for only after the app has requested it, so the tests wait for the code page first.
 */
import type { Page } from '@playwright/test';

import type { BackendControl } from '../backend-double/controlClient';
import { accountOf, BILAL_SIGNED_IN as BILAL, CONSENTED, mailedCode } from './app';
import { expect, openApp, pressBack, settled, test, toast } from './fixtures';

/** A toast with exactly this text. */

/** What the app has in its preferences store, read back from the web build's storage. */
async function storedKeys(page: Page): Promise<string[]> {
  // The callback runs inside the page, where `localStorage` exists. Keys without the prefix are
  // ignored and the prefix is cut off, so `CapacitorStorage.username` comes back as `username`.
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('CapacitorStorage.'))
      .map((key) => key.slice('CapacitorStorage.'.length)),
  );
}

/** The mailed code; the account's token is watched for on the console with it from now on. */
async function mailedCodeAndToken(
  backend: BackendControl,
  secrets: { add(value: string): void },
  email: string,
): Promise<string> {
  // The token is registered before the code is returned, so it is already known by the time a test
  // can submit the code and sign in. An account without a string token adds nothing.
  const { token } = await accountOf(backend, email);
  if (typeof token === 'string') secrets.add(token);
  return mailedCode(backend, secrets, email);
}

/** A six-digit code that is not `code`. */
const otherCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

/**
 * Leaves the app on the chooser with consent already given and nobody signed in. Without
 * `language` the key is left out of the state altogether. The wait for the page lets callers click
 * right away.
 */
async function openChooser(page: Page, language?: 'ar'): Promise<void> {
  await openApp(page, language ? { ...CONSENTED, language } : CONSENTED);
  await expect(page.getByTestId('splash-page')).toBeVisible();
}

test.describe('e-mail registration', () => {
  // These flows need an address without a finished account, because a registered one is refused,
  // as the last test of this group shows.
  const address = 'new.reciter@example.com';

  // Runs the registration twice in one test: the first pass stops at the code page after a wrong
  // code and a reload, the second goes through to the home.
  test('refuses a wrong code, signs nothing in before the right one, and ends on the profile form', async ({
    page,
    backend,
    secrets,
    takeScreenshot,
  }) => {
    await openChooser(page);
    await page.getByRole('button', { name: 'Connect with Email' }).click();
    await expect(page.getByTestId('phone-number-page')).toBeVisible();

    const field = page.getByLabel('Enter Email');
    // The trailing blank alone makes the address invalid here. The login field differs: it accepts
    // surrounding blanks and sends the address without them.
    await field.fill(`${address} `);
    await page.getByRole('button', { name: 'NEXT' }).click();
    await expect(page.getByText('Invalid email address')).toBeVisible();
    // An empty list shows that the page refused the address itself, before any request went out.
    expect(await backend.calls('registerUserViaMail')).toEqual([]);
    // Each screenshot in these tests comes directly after `settled`; keep the pair together when
    // adding one.
    await settled(page);
    await takeScreenshot('email-page-en');

    await field.fill(address);
    await page.getByRole('button', { name: 'NEXT' }).click();
    const codePage = page.getByTestId('otp-varification-page');
    await expect(codePage).toBeVisible();
    await expect(
      codePage.getByText('We have sent you an OTP with the verification code to this email.'),
    ).toBeVisible();
    const code = await mailedCodeAndToken(backend, secrets, address);

    // `otherCode` adds one and wraps within six digits: 123456 gives 123457, and 999999 gives 0,
    // padded to 000000. The result therefore always differs from the real code yet keeps its
    // length.
    await page.getByLabel('Verify Email').fill(otherCode(code));
    await codePage.getByRole('button', { name: 'NEXT' }).click();
    await expect(toast(page, 'OTP is Wrong')).toHaveClass(/app-toast--error/);
    await expect(codePage).toBeVisible();
    await settled(page);
    await takeScreenshot('email-code-en');

    // Closing the app on the code page leaves nothing signed in.
    expect(await storedKeys(page)).not.toContain('username');
    // A reload keeps local storage, so a sign-in stored too early would show up now as the home
    // page.
    await page.reload();
    await expect(page.getByTestId('splash-page')).toBeVisible();
    // A count of zero also holds while the page is still blank, so this check only means something
    // after the chooser has appeared.
    await expect(page.getByTestId('home-page')).toHaveCount(0);

    // The unfinished registration may start again; the double mails a new code.
    await page.getByRole('button', { name: 'Connect with Email' }).click();
    await page.getByLabel('Enter Email').fill(address);
    await page.getByRole('button', { name: 'NEXT' }).click();
    // `codePage` is a locator, looked up again at each use, so it still works after the reload.
    await expect(codePage).toBeVisible();
    const newCode = await mailedCodeAndToken(backend, secrets, address);
    await page.getByLabel('Verify Email').fill(newCode);
    await codePage.getByRole('button', { name: 'NEXT' }).click();

    const profile = page.getByTestId('profile-page');
    await expect(profile).toBeVisible();
    // The code page must be gone from the document, not merely covered by the profile form.
    await expect(codePage).toHaveCount(0);
    await settled(page);
    await takeScreenshot('profile-form-en');

    const password = 'harbour-lamp-93';
    // Registered before it is typed, so there is no moment at which the password is in the page
    // but unknown to `secrets`.
    secrets.add(password);
    await page.getByLabel('Full Name').fill('New Reciter');
    await page.getByLabel('Your public user name').fill('new.reciter');
    await page.getByLabel('Password').fill(password);
    await profile.getByRole('button', { name: 'NEXT' }).click();

    await expect(page.getByTestId('home-page')).toBeVisible();
    // A single navigation entry means that no sign-in page is left beside the home.
    await expect(page.locator('.nav-entry')).toHaveCount(1);
    expect(await accountOf(backend, address)).toMatchObject({ userName: 'new.reciter', password });
    // Takes the first recorded body only. Together with the account check above, it covers both
    // what the app sent and what the backend kept.
    const [update] = await backend.jsonBodies('profileInfo');
    expect(update).toMatchObject({ fullName: 'New Reciter', userName: 'new.reciter', password });
  });

  test('back from the code page returns to the e-mail page, the address kept', async ({ page }) => {
    await openChooser(page);
    await page.getByRole('button', { name: 'Connect with Email' }).click();
    await page.getByLabel('Enter Email').fill(address);
    await page.getByRole('button', { name: 'NEXT' }).click();
    await expect(page.getByTestId('otp-varification-page')).toBeVisible();
    await pressBack(page);
    await expect(page.getByTestId('phone-number-page')).toBeVisible();
    await expect(page.getByLabel('Enter Email')).toHaveValue(address);
  });

  test('a refused registration shows its message in red and stays on the page', async ({
    page,
  }) => {
    await openChooser(page);
    await page.getByRole('button', { name: 'Connect with Email' }).click();
    await page.getByLabel('Enter Email').fill('amina@example.com');
    await page.getByRole('button', { name: 'NEXT' }).click();
    await expect(
      toast(page, 'This e-mail address is already registered. Please log in.'),
    ).toHaveClass(/app-toast--error/);
    await expect(page.getByTestId('phone-number-page')).toBeVisible();
    // The refusal appears as a toast alone, with no dialog opened for it.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('login', () => {
  // Fills and submits the form but does not wait for the outcome, since callers expect either a
  // toast or a home page. It must start on the login page.
  async function logIn(page: Page, identifier: string, password: string): Promise<void> {
    await page.getByLabel('Phone Number/Email').fill(identifier);
    await page.getByLabel('Password').fill(password);
    // The typed password stands in no attribute of the page's markup.
    await expect(page.getByLabel('Password')).not.toHaveAttribute('value');
    // `fill` sets the live value of the input, which the serialised markup does not contain. The
    // password would turn up here only if the app copied it into an attribute or a text.
    expect(await page.content()).not.toContain(password);
    await page.getByRole('button', { name: 'Login' }).click();
  }

  // Every test of this group starts on the login page with empty fields and nobody signed in.
  test.beforeEach(async ({ page }) => {
    await openChooser(page);
    await page.getByRole('button', { name: 'Login (Registered Users only)' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
  });

  test('by e-mail: a wrong password is refused in red, the right one opens the home', async ({
    page,
    backend,
    takeScreenshot,
  }) => {
    await settled(page);
    await takeScreenshot('login-en');
    // Blanks and capitals are typed deliberately: the bodies checked below must carry the address
    // trimmed and in lower case, for the refused try as well as the accepted one.
    await logIn(page, ' Amina@Example.com ', 'not-the-password');
    await expect(toast(page, 'The e-mail address or the password is wrong.')).toHaveClass(
      /app-toast--error/,
    );
    await expect(page.getByTestId('login-page')).toBeVisible();

    await logIn(page, ' Amina@Example.com ', 'amber-lantern-52');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.locator('.nav-entry')).toHaveCount(1);
    const bodies = await backend.jsonBodies('userLogin');
    expect(bodies.map((body) => body.email)).toEqual(['amina@example.com', 'amina@example.com']);

    // Opening the home again after a reload shows that the sign-in was stored and not just held in
    // memory.
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible();
  });

  test('by phone number: a wrong password is refused, the right one opens the home', async ({
    page,
    backend,
  }) => {
    await logIn(page, '5550103', 'not-the-password');
    await expect(toast(page, 'The phone number or the password is wrong.')).toHaveClass(
      /app-toast--error/,
    );

    await logIn(page, '5550103', 'saffron-kite-64');
    await expect(page.getByTestId('home-page')).toBeVisible();
    const bodies = await backend.jsonBodies('userLogin');
    // An identifier of digits travels as `phone`. JSON cannot carry `undefined`, so the second
    // value demands that the body has no `email` key at all.
    expect(bodies.map((body) => [body.phone, body.email])).toEqual([
      ['5550103', undefined],
      ['5550103', undefined],
    ]);
  });

  test("a mentor lands on the mentor's home", async ({ page }) => {
    await logIn(page, 'omar@example.com', 'quiet-meadow-27');
    // The same form leads to a different start page here, so the account decides the destination,
    // not the way of logging in.
    await expect(page.getByTestId('mentor-home-page')).toBeVisible();
    await expect(page.locator('.nav-entry')).toHaveCount(1);
  });

  test('empty credentials are asked for, and nothing is sent', async ({ page, backend }) => {
    // Clicks directly because `logIn` would fill both fields. Waiting for the toast first ensures
    // the click was handled before the empty call list is read.
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(toast(page, 'Please enter your login credentials.')).toBeVisible();
    expect(await backend.calls('userLogin')).toEqual([]);
  });
});

test.describe('password reset', () => {
  test('from the login page through the code to a new password, ending signed in', async ({
    page,
    backend,
    secrets,
    takeScreenshot,
  }) => {
    const address = 'yusuf@example.com';
    await openChooser(page);
    await page.getByRole('button', { name: 'Login (Registered Users only)' }).click();
    await page.getByRole('button', { name: 'Forgot Password' }).click();
    const request = page.getByTestId('forgot-password-page');
    await expect(request).toBeVisible();
    await settled(page);
    await takeScreenshot('forgot-password-en');

    await page.getByLabel('Enter Email').fill(address);
    await request.getByRole('button', { name: 'NEXT' }).click();
    const codePage = page.getByTestId('otp-verification-page');
    await expect(codePage).toBeVisible();
    await settled(page);
    await takeScreenshot('reset-code-en');
    const code = await mailedCodeAndToken(backend, secrets, address);

    await page.getByLabel('Verify Email').fill(otherCode(code));
    await codePage.getByRole('button', { name: 'NEXT' }).click();
    await expect(toast(page, 'OTP is Wrong')).toHaveClass(/app-toast--error/);
    // Nothing of the reset reaches the store before it is done.
    expect(await storedKeys(page)).toEqual(['isauthorised']);

    // The code fetched before the wrong try is used again, so one wrong entry must not use it up.
    await page.getByLabel('Verify Email').fill(code);
    await codePage.getByRole('button', { name: 'NEXT' }).click();
    const newPassword = page.getByTestId('change-password-page');
    await expect(newPassword).toBeVisible();
    await settled(page);
    await takeScreenshot('new-password-en');

    const password = 'lantern-orchid-75';
    secrets.add(password);
    await page.getByLabel('Enter New Password').fill(password);
    // The added character makes the two entries differ while both stay filled in.
    await page.getByLabel('Confirm Password').fill(`${password}!`);
    await newPassword.getByRole('button', { name: 'Change Password' }).click();
    const mismatch = toast(page, 'Passwords do not Match');
    // The toast has to be seen before its absence is awaited, because a count of zero would pass
    // at once if it had not appeared yet.
    await expect(mismatch).toBeVisible();
    // The toast helper drops a toast while another of the same screen still shows.
    await expect(mismatch).toHaveCount(0);

    // Only the confirmation is typed again; the new password field must have kept its value
    // through the refusal.
    await page.getByLabel('Confirm Password').fill(password);
    await newPassword.getByRole('button', { name: 'Change Password' }).click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.locator('.nav-entry')).toHaveCount(1);
    await expect(toast(page, 'Password changed successfully.')).toHaveClass(/app-toast--error/);
    expect(await accountOf(backend, address)).toMatchObject({ password });

    // The reset signed the user in: the next start opens the home.
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible();
  });
});

test.describe('the sign-in screens in Arabic', () => {
  test('lay out right to left', async ({ page, backend, secrets, takeScreenshot }) => {
    // Walks registration, login and reset in one session, mainly to picture each screen. The
    // locators mix languages: the e-mail pages are found by English labels, the code pages by
    // Arabic ones, so a changed translation can break a step.
    await openChooser(page, 'ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

    await page.getByRole('button', { name: 'الاتصال عبر البريد الإلكتروني' }).click();
    await expect(page.getByTestId('phone-number-page')).toBeVisible();
    await page.getByLabel('Enter Email').fill('bad address');
    await page.getByRole('button', { name: 'NEXT' }).click();
    await expect(page.getByText('Invalid email address')).toBeVisible();
    await settled(page);
    await takeScreenshot('email-page-ar');

    const address = 'new.reciter@example.com';
    await page.getByLabel('Enter Email').fill(address);
    await page.getByRole('button', { name: 'NEXT' }).click();
    const codePage = page.getByTestId('otp-varification-page');
    await expect(codePage).toBeVisible();
    const code = await mailedCodeAndToken(backend, secrets, address);
    // Serves the registration and the reset alike, since both code pages label their field the
    // same and the locator is resolved at each use.
    const codeEntry = page.getByLabel('تأكيد البريد الإلكتروني');
    // Half a code, for a picture of the partly filled entry. `fill` replaces the content, so the
    // later call leaves six digits, not nine.
    await codeEntry.fill(code.slice(0, 3));
    await settled(page);
    await takeScreenshot('email-code-ar');
    await codeEntry.fill(code);
    await codePage.getByRole('button', { name: 'التالي' }).click();
    await expect(page.getByTestId('profile-page')).toBeVisible();
    await settled(page);
    await takeScreenshot('profile-form-ar');

    // Back twice: the e-mail page, then the chooser.
    await pressBack(page);
    // Two presses are enough because the code page does not stay in the history once the profile
    // form is open.
    await pressBack(page);
    await page.getByRole('button', { name: 'تسجيل الدخول (للمستخدمين المسجّلين فقط)' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await page.getByLabel('رقم الهاتف/البريد الإلكتروني').fill('amina@example.com');
    await settled(page);
    await takeScreenshot('login-ar');

    await page.getByRole('button', { name: 'Forgot Password' }).click();
    await expect(page.getByTestId('forgot-password-page')).toBeVisible();
    await page.getByLabel('Enter Email').fill('yusuf@example.com');
    await settled(page);
    await takeScreenshot('forgot-password-ar');
    await page.getByRole('button', { name: 'NEXT' }).click();
    const resetCode = page.getByTestId('otp-verification-page');
    await expect(resetCode).toBeVisible();
    await settled(page);
    await takeScreenshot('reset-code-ar');
    await codeEntry.fill(await mailedCodeAndToken(backend, secrets, 'yusuf@example.com'));
    await resetCode.getByRole('button', { name: 'التالي' }).click();
    // The walk stops at this form without submitting it, so the account's password is not changed.
    await expect(page.getByTestId('change-password-page')).toBeVisible();
    await settled(page);
    await takeScreenshot('new-password-ar');
  });
});

test.describe('password change', () => {
  test('refuses a wrong current password and changes it with the right one', async ({
    page,
    backend,
    secrets,
    takeScreenshot,
  }) => {
    secrets.add('fresh-lantern-77');
    // Starts from a signed-in state, so no login step is needed before the change.
    await openApp(page, BILAL);
    // The account menu of a profile offers the change to a phone account.
    await page.getByTestId('feeds-page').locator('.tile').first().click();
    await page.getByTestId('feed-info-page').getByRole('button', { name: 'Profile' }).click();
    const profile = page.getByTestId('user-account-page');
    await profile.getByRole('button', { name: 'More Options' }).click();
    await page
      .getByRole('dialog', { name: 'More Options' })
      .getByRole('button', { name: 'Change Password' })
      .click();
    // This is the signed-in screen that asks for the current password. The last page of the reset
    // has the similar test id `change-password-page`.
    await expect(page.getByTestId('change-password')).toBeVisible();

    // Fills all three fields on every call, so it does not depend on what the form keeps after a
    // refusal. Only the current password varies.
    const fill = async (current: string) => {
      await page.getByLabel('Enter Current Password').fill(current);
      await page.getByLabel('Enter New Password').fill('fresh-lantern-77');
      await page.getByLabel('Confirm Password').fill('fresh-lantern-77');
      await page.getByRole('button', { name: 'Change Password' }).click();
    };
    await fill('not-my-password');
    // Waiting for the refusal keeps the two submissions apart, which the ordered list of bodies
    // below relies on.
    await expect(toast(page, 'The current password is wrong.')).toBeVisible();

    await fill('saffron-kite-64');
    await expect(toast(page, 'Password changed successfully.')).toBeVisible();
    await settled(page);
    await takeScreenshot('change-password-en');
    // Both tries must arrive, in this order and with nothing else: the wrong password is sent to
    // the backend too, not held back by the page.
    expect(
      (await backend.jsonBodies('changePassword')).map((body) => body.currentPassword),
    ).toEqual(['not-my-password', 'saffron-kite-64']);
    // The screen stays; back returns to the profile it was opened from.
    await pressBack(page);
    await expect(profile).toBeVisible();
  });
});
