/*
 * Checks the test tools themselves: page requests must land in the test's own backend session,
 * stored preferences must be there before the app starts, and the console guard must catch leaks
 * and errors. The first group asserts in the usual way, while the tests in the second pass only
 * when something fails them. The seed is read once at load, and its first user supplies the token
 * and password that are sent or logged.
 */
import { loadSeedFile } from '../backend-double/seed';
import { BACKEND_API_URL, expect, openApp, test } from './fixtures';

const [someone] = loadSeedFile().users;
if (!someone) throw new Error('The seed has no users.');

test.describe('the e2e harness', () => {
  test("the page's calls reach this test's session of the double", async ({ page, backend }) => {
    // With times set to 1 the failure is used up by the first send, so the same request gives 503
    // and then 200.
    await backend.fail('echo', 503, { times: 1 });
    await page.goto('/');
    const send = () =>
      page.evaluate(
        async ({ url, text }) => {
          const response = await fetch(url, { method: 'POST', body: text });
          const envelope: unknown = await response.json();
          return { status: response.status, envelope };
        },
        { url: `${BACKEND_API_URL}echo`, text: JSON.stringify({ token: someone.token, page: 1 }) },
      );

    expect(await send()).toMatchObject({ status: 503, envelope: { status: 'ERROR' } });
    expect(await send()).toMatchObject({
      status: 200,
      envelope: { status: 'SUCCESS', data: { userId: someone.id } },
    });
    // The failed call is recorded too, so two equal bodies are expected.
    expect(await backend.jsonBodies('echo')).toEqual([
      { token: someone.token, page: 1 },
      { token: someone.token, page: 1 },
    ]);
  });

  test('stored preferences are in place before the app starts, once per tab', async ({ page }) => {
    // Keys the app never writes, so that only the helper can change them.
    await openApp(page, { e2eText: 'ar', e2eFlag: true, e2eCount: 3 });
    const stored = () =>
      page.evaluate(() =>
        ['e2eText', 'e2eFlag', 'e2eCount'].map((key) =>
          localStorage.getItem(`CapacitorStorage.${key}`),
        ),
      );
    // Values are stored as JSON, which is why the text keeps its quotes.
    expect(await stored()).toEqual(['"ar"', 'true', '3']);

    await page.evaluate(() => {
      localStorage.setItem('CapacitorStorage.e2eText', '"en"');
    });
    // If the preferences were written on every load, this reload would bring back "ar".
    await page.reload();
    expect(await stored()).toEqual(['"en"', 'true', '3']);
  });
});

// Each of these must fail: the guard in fixtures.ts is what fails it.
test.describe('the console guard (expected failures)', () => {
  test.fail('fails a test whose page logs a seed token', async ({ page }) => {
    await page.goto('/');
    await page.evaluate((token) => {
      console.log(`signed in with ${token}`);
    }, someone.token);
  });

  test.fail('fails a test whose page logs a password inside an object', async ({ page }) => {
    await page.goto('/');
    await page.evaluate((password) => {
      console.debug('login', { form: { password } });
    }, someone.password);
  });

  test.fail(
    'fails a test whose page logs a value the test registered',
    async ({ page, secrets }) => {
      secrets.add('identity-token-xyz');
      await page.goto('/');
      await page.evaluate(() => {
        console.info('id: identity-token-xyz');
      });
    },
  );

  test.fail('fails a test whose page throws an uncaught error', async ({ page }) => {
    await page.goto('/');
    await page.evaluate(
      () =>
        new Promise((resolve) => {
          // Thrown from a timer, the error is outside the promise and does not reject evaluate.
          setTimeout(() => {
            throw new Error('unhandled in a timer');
          });
          setTimeout(resolve, 10);
        }),
    );
  });

  test.fail('fails a test whose page the Content-Security-Policy blocked', async ({ page }) => {
    await page.goto('/');
    // The catch swallows the rejected fetch, so evaluate itself cannot be what fails the test.
    await page.evaluate(() => fetch('https://elsewhere.example/').catch(() => undefined));
  });
});
