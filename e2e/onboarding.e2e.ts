/*
 * Follows a user from the consent screen through the sign-in chooser to the home, and reloads the
 * page wherever a choice should or should not outlast a restart. Provider sign-ins run without a
 * real provider: a result and a push token are scripted through the page's test hooks, then the
 * provider's button is clicked. What the app made of that result is checked on the screen and, for
 * Facebook and Google, also in the bodies the backend double received. Scripting has to come after
 * the page has loaded and before the click.
 */
import type { Page } from '@playwright/test';

import type { ScriptedSignIn } from '@/platform/identityScriptable';

import { CONSENTED, setIOS } from './app';
import { expect, openApp, settled, test, toast } from './fixtures';

/**
 * The same words name two controls on the consent screen, the checkbox and the button that opens
 * the terms, so the tests tell them apart by role.
 */
const CONSENT = 'By proceeding, you agree to the EULA and Terms of Service';

/** Entries of the navigation stack: pages and dialogs. */
const stackEntries = (page: Page) => page.locator('.nav-entry');

/** A toast with this text; its tone class says its colour. */

async function scriptSignIn(
  page: Page,
  result: ScriptedSignIn,
  pushToken: string | null,
): Promise<void> {
  // The callback runs inside the page and cannot see variables of the test, so both values travel
  // as its argument and have to be serializable.
  await page.evaluate(
    ({ result, pushToken }) => {
      // Without the hooks the test stops here with a clear reason, instead of failing later at a
      // sign-in that was never scripted.
      if (!window.appTestHooks) throw new Error('This build has no test hooks.');
      window.appTestHooks.setPushToken(pushToken);
      window.appTestHooks.scriptSignIn(result);
    },
    { result, pushToken },
  );
}

test.describe('the consent screen', () => {
  test('unticked: the language chooser first, then the reminder, and nothing stored', async ({
    page,
    takeScreenshot,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('landing-page')).toBeVisible();
    await settled(page);
    await takeScreenshot('consent-en');

    await page.getByRole('button', { name: 'I Agree' }).click();
    const chooser = page.getByRole('dialog', { name: 'Select Language' });
    await expect(chooser).toBeVisible();
    // No toast may appear while the chooser is open: the reminder is due only after a language has
    // been picked.
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await chooser.getByRole('button', { name: 'English' }).click();
    const reminder = toast(page, 'Please agree to the EULA and Terms of Service.');
    await expect(reminder).toBeVisible();
    await expect(reminder).toHaveClass(/app-toast--info/);
    await expect(page.getByTestId('landing-page')).toBeVisible();

    // The refused consent must leave no trace, so a restart has to begin at the consent screen
    // once more.
    await page.reload();
    await expect(page.getByTestId('landing-page')).toBeVisible();
  });

  test('ticked: the sign-in chooser alone on the stack, and again at the next start', async ({
    page,
    takeScreenshot,
  }) => {
    await page.goto('/');
    await page.getByRole('checkbox', { name: CONSENT }).check();
    await page.getByRole('button', { name: 'I Agree' }).click();
    // Closed without a choice: the consent still counts.
    await page.getByTestId('dialog-backdrop').click({ position: { x: 10, y: 10 } });

    await expect(page.getByTestId('splash-page')).toBeVisible();
    await expect(page.getByTestId('landing-page')).toHaveCount(0);
    // Dialogs count as entries too, so a count of one shows both that the language dialog is gone
    // and that the chooser replaced the consent screen instead of covering it.
    await expect(stackEntries(page)).toHaveCount(1);
    await settled(page);
    await takeScreenshot('chooser-en');

    await page.reload();
    await expect(page.getByTestId('splash-page')).toBeVisible();
  });

  test('choosing Arabic lays the app out right to left, also after a restart', async ({
    page,
    takeScreenshot,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'I Agree' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'العربية' }).click();

    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    // The box is still unticked, so picking a language brings the one reminder here as well.
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await page.locator('ion-toast').evaluate((element) => {
      element.remove();
    });

    // Language and consent are kept apart: after the restart the consent screen is back, but
    // already laid out right to left.
    await page.reload();
    await expect(page.getByTestId('landing-page')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await settled(page);
    await takeScreenshot('consent-ar');

    // Found by role alone, since the English label in CONSENT does not match the Arabic screen.
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'أوافق' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'العربية' }).click();
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await settled(page);
    await takeScreenshot('chooser-ar');
  });
});

test.describe('the legal terms', () => {
  test('show the terms page in a sandboxed frame under "EUCLA", and back returns to the consent', async ({
    page,
    takeScreenshot,
  }) => {
    await page.goto('/');
    await page.getByRole('checkbox', { name: CONSENT }).check();
    await page.getByRole('button', { name: CONSENT }).click();

    const terms = page.getByTestId('terms-page');
    await expect(terms.getByText('EUCLA', { exact: true })).toBeVisible();
    // The terms live in a document of their own, so their heading can only be reached through a
    // frame locator; the title bar's text is looked up in the app's page.
    const frame = page.frameLocator('iframe[title="EUCLA"]');
    await expect(frame.getByRole('heading', { name: 'Terms of use' })).toBeVisible();
    // The page is on the backend's origin, not the app's: it may keep its own.
    await expect(page.locator('iframe[title="EUCLA"]')).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-same-origin allow-forms',
    );
    await settled(page);
    await takeScreenshot('legal-terms');

    await terms.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('landing-page')).toBeVisible();
    // The tick set before the terms were opened has to survive the visit; a consent screen built
    // anew would show an empty box.
    await expect(page.getByRole('checkbox', { name: CONSENT })).toBeChecked();
  });
});

test.describe('the sign-in chooser', () => {
  test('a guest reaches the home, and the next start shows the chooser again', async ({ page }) => {
    await openApp(page, CONSENTED);
    await page.getByRole('button', { name: 'Continue as Guest' }).click();

    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('splash-page')).toHaveCount(0);

    // Being a guest is not carried over a restart, unlike the consent: the reload leads to the
    // chooser, neither to the home nor to the consent screen.
    await page.reload();
    await expect(page.getByTestId('splash-page')).toBeVisible();
  });

  test('a new Facebook account gets its profile from Facebook and lands on the home', async ({
    page,
    backend,
    secrets,
  }) => {
    const uid = 'fb-uid-new-4410';
    const idToken = `fake-id-token:${uid}`;
    const pushToken = 'push-token-e2e-4410';
    secrets.add(idToken);
    secrets.add(pushToken);
    await openApp(page, CONSENTED);
    await expect(page.getByTestId('splash-page')).toBeVisible();
    // The script is held by the loaded page, so it is set after openApp; a reload between here and
    // the click would lose it.
    await scriptSignIn(
      page,
      {
        kind: 'user',
        user: {
          uid,
          email: 'new.reciter@example.com',
          displayName: 'New Reciter',
          providerData: [],
        },
        idToken,
      },
      pushToken,
    );

    await page.getByRole('button', { name: 'Connect with Facebook' }).click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    // The chooser must not stay under the home, where Back could reach it.
    await expect(stackEntries(page)).toHaveCount(1);

    // The first registerUser body carries the provider's uid and the push token. The profile sent
    // through profileInfo takes its full name from the display name and its user name from the
    // email address.
    const [registration] = await backend.jsonBodies('registerUser');
    expect(registration).toMatchObject({ uId: uid, type: 'facebook', firebaseToken: pushToken });
    const [profile] = await backend.jsonBodies('profileInfo');
    expect(profile).toMatchObject({ fullName: 'New Reciter', userName: 'new.reciter@example.com' });
  });

  // The second device refused notifications, so it has no push token.
  for (const [device, pushToken] of [
    ['with a push token', 'push-token-e2e-7731'],
    ['without a push token', null],
  ] as const) {
    test(`an existing Google account ${device} hears "Success" and lands on the user home`, async ({
      page,
      backend,
      secrets,
      takeScreenshot,
    }) => {
      // Sara of the seed signed up with Google.
      const uid = 'google-uid-sara-7731';
      const idToken = `fake-id-token:${uid}`;
      secrets.add(idToken);
      await openApp(page, CONSENTED);
      await expect(page.getByTestId('splash-page')).toBeVisible();
      await scriptSignIn(
        page,
        {
          kind: 'user',
          user: { uid, email: 'sara@example.com', displayName: 'Sara Haddad' },
          idToken,
        },
        pushToken,
      );

      await page.getByRole('button', { name: 'Connect with Google' }).click();
      const success = toast(page, 'Success');
      await expect(success).toBeVisible();
      // A success toast is recognised by what it lacks: neither the error nor the info tone class
      // may be set.
      await expect(success).not.toHaveClass(/app-toast--(error|info)/);
      await expect(page.getByTestId('home-page')).toBeVisible();
      const [registration] = await backend.jsonBodies('registerUser');
      // For the device without a token the expected value is an explicit null, so the field has to
      // be sent and not left out.
      expect(registration).toMatchObject({ uId: uid, type: 'google', firebaseToken: pushToken });
      await settled(page);
      // Both variants end on the same home, so the picture is taken in one of them and its name is
      // used once.
      if (pushToken !== null) await takeScreenshot('provider-existing-home');
    });
  }

  test('the seed mentor signing in with Apple hears "Success" and lands on the mentor home', async ({
    page,
    backend,
    secrets,
    takeScreenshot,
  }) => {
    const uid = 'apple-uid-omar-0201';
    const idToken = `fake-id-token:${uid}`;
    secrets.add(idToken);
    // Ties the seeded user 201 to this uid before the sign-in, so that the backend finds an
    // existing account and does not treat the uid as a new one.
    await backend.patch('users', [{ id: '201', uId: uid }]);
    // As an iPhone from the start of the chooser, which reads the platform when it opens.
    await page.goto('/');
    await expect(page.getByTestId('landing-page')).toBeVisible();
    // The switch needs a loaded page, and it has to happen before "I Agree" leads on to the
    // chooser; set later, the Apple button would be missing from it.
    await setIOS(page, true);
    await page.getByRole('checkbox', { name: CONSENT }).check();
    await page.getByRole('button', { name: 'I Agree' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'English' }).click();
    await expect(page.getByRole('button', { name: 'Sign in with Apple' })).toBeVisible();
    await settled(page);
    await takeScreenshot('chooser-ios-en');
    // No display name is given here, so this sign-in has to succeed with the uid and the email
    // address alone.
    await scriptSignIn(
      page,
      { kind: 'user', user: { uid, email: 'omar@example.com' }, idToken },
      'push-token-e2e-0201',
    );

    await page.getByRole('button', { name: 'Sign in with Apple' }).click();
    await expect(toast(page, 'Success')).toBeVisible();
    await expect(page.getByTestId('mentor-home-page')).toBeVisible();
  });
});
