/*
 * Takes a new phone-number account from the code screen through the profile form to the home. The
 * code and the user it yields are scripted in the page, so no message is sent. The test submits
 * the form empty once, then adds a cropped picture and the text fields, and finally compares what
 * the backend received.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import type { ScriptedPhoneCode } from '@/platform/identityScriptable';

import { expect, test } from './fixtures';

/**
 * Read once when the file loads; the path is resolved against this file, so the working directory
 * does not matter.
 */
const PICTURE = readFileSync(new URL('../backend-double/media/avatars/yusuf.jpg', import.meta.url));

/**
 * Scripts the code before opening the screen, within one call, so that the screen cannot ask for a
 * code that is not yet set.
 */
async function startPhoneSignIn(page: Page, code: ScriptedPhoneCode, number: string) {
  await page.evaluate(
    ({ code, number }) => {
      if (!window.appTestHooks || !window.appTestScreens) throw new Error('No test hooks.');
      window.appTestHooks.scriptPhoneCode(code);
      window.appTestScreens.openPhoneVerification(number);
    },
    { code, number },
  );
}

test.describe('the profile-completion form', () => {
  test('completes a phone-number sign-up, with a picture, and opens the home', async ({
    page,
    backend,
    secrets,
    takeScreenshot,
  }) => {
    const uid = 'phone-uid-new-1';
    const idToken = `fake-id-token:${uid}`;
    secrets.add(idToken);
    await page.goto('/');
    // The app's own script sets the test screens, which may come after the navigation has
    // finished; without the wait the next call could throw.
    await page.waitForFunction(() => window.appTestScreens !== undefined);
    await startPhoneSignIn(
      page,
      {
        kind: 'codeSent',
        verificationId: 'verification-1',
        code: '246810',
        user: { uid, phoneNumber: '+971501112233', providerData: [{ providerId: 'phone' }] },
        idToken,
      },
      '+971501112233',
    );
    const codePage = page.getByTestId('otp-varification-page');
    await expect(codePage).toBeVisible();
    // Has to equal the scripted code, 246810, for the scripted user to be signed in.
    await page.getByLabel('Verify Email').fill('246810');
    await codePage.getByRole('button', { name: 'NEXT' }).click();

    const form = page.getByTestId('profile-page');
    await expect(form).toBeVisible();
    // A phone sign-in stores no sign-in type: no phone block, and a password is asked for.
    await expect(form.getByText('Your contact number')).toHaveCount(0);
    await form.getByRole('button', { name: 'NEXT' }).click();
    await expect(page.getByText('Fields cannot be empty')).toBeVisible();

    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'Change Picture' }).click();
    await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: PICTURE });
    await page.getByTestId('crop-image-page').getByRole('button', { name: 'Done' }).click();
    // A blob: address shows that the cropped picture is held in the browser.
    await expect(form.locator('.profile-picture')).toHaveAttribute('src', /^blob:/);

    await form.getByLabel('Full Name').fill('New Phone Reciter');
    await form.getByLabel('Your public user name').fill('phone.reciter');
    const password = 'quiet-river-58';
    secrets.add(password);
    await form.getByLabel('Password').fill(password);
    await takeScreenshot('profile-form-phone-en');
    await form.getByRole('button', { name: 'NEXT' }).click();

    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(form).toHaveCount(0);
    const [sent] = await backend.jsonBodies('profileInfo');
    // The number +971501112233 yields the country code +971, while phone goes out empty, as the
    // form shows no phone block.
    expect(sent).toMatchObject({
      fullName: 'New Phone Reciter',
      userName: 'phone.reciter',
      countryCode: '+971',
      phone: '',
    });
    const registration = await backend.jsonBodies('registerUser');
    // toEqual on a list of one also rules out a second registration.
    expect(registration).toEqual([expect.objectContaining({ type: 'phone', uId: uid })]);
    expect(await backend.calls('uploadProfilePicture')).toHaveLength(1);
  });
});
