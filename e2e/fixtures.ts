import { test as base, type ConsoleMessage, expect, type Page } from '@playwright/test';

import type { PreferenceValue } from '@/platform/preferences';

import { BackendControl } from '../backend-double/controlClient';
import { loadSeedFile, secretsOf } from '../backend-double/seed';
import { APP_URL, BACKEND_API_URL, BACKEND_CONTROL_ORIGIN } from './ports';

export { expect };
export { BACKEND_API_URL };

/** Values that must never appear on the page's console: the seed's, plus any a test adds. */
export class Secrets {
  private readonly values = new Set<string>();

  constructor(initial: Iterable<string>) {
    for (const value of initial) this.add(value);
  }

  add(value: string): void {
    // A very short value would match ordinary text and fail tests for nothing.
    if (value.length < 4) throw new Error(`"${value}" is too short to watch the console for.`);
    this.values.add(value);
  }

  /** The line with every secret masked, or undefined when it holds none. */
  exposedIn(line: string): string | undefined {
    let masked = line;
    for (const value of this.values) masked = masked.split(value).join('«secret»');
    return masked === line ? undefined : masked;
  }
}

interface Fixtures {
  /** The control API of this test's session of the double, reset before the test. */
  backend: BackendControl;
  /**
   * Watches the console of every page; the test fails on an uncaught page error, a logged secret
   * or anything the Content-Security-Policy blocked.
   */
  secrets: Secrets;
  /**
   * After the test, fails it when an Ionic element on an open page is not defined: the build
   * drops the components the app never imports, so one left out would draw as bare markup.
   */
  ionicDefined: undefined;
  /** Saves a screenshot of the page under test-results/ and attaches it to the report. */
  takeScreenshot: (name: string) => Promise<void>;
}

/** Every argument of a console call as JSON, so that secrets inside logged objects are seen too. */
async function argumentTexts(message: ConsoleMessage): Promise<string[]> {
  return Promise.all(
    message.args().map(async (handle) => {
      try {
        const argument: unknown = await handle.jsonValue();
        // Wrapped, so that a logged undefined still gives text.
        return JSON.stringify({ argument });
      } catch {
        return '';
      } finally {
        await handle.dispose().catch(() => undefined);
      }
    }),
  );
}

export const test = base.extend<Fixtures>({
  // Each worker opens the app on an origin of its own: the double keys its sessions by origin.
  baseURL: async ({ baseURL }, use, testInfo) => {
    const url = new URL(baseURL ?? APP_URL);
    url.hostname = `w${String(testInfo.parallelIndex)}.localhost`;
    await use(url.origin);
  },

  backend: [
    async ({ baseURL }, use) => {
      const control = new BackendControl(
        BACKEND_CONTROL_ORIGIN,
        new URL(baseURL ?? APP_URL).origin,
      );
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],

  secrets: [
    async ({ context }, use) => {
      const secrets = new Secrets(secretsOf(loadSeedFile()));
      // Per console message: its text, then each argument as JSON (secrets inside objects).
      const messages: Promise<string[]>[] = [];
      const pageErrors: string[] = [];
      // The built app runs under its Content-Security-Policy; anything it blocks is a fault.
      const policyViolations: string[] = [];
      context.on('console', (message) => {
        messages.push(argumentTexts(message).then((texts) => [message.text(), ...texts]));
        if (message.type() === 'error' && message.text().includes('Content Security Policy')) {
          policyViolations.push(message.text());
        }
      });
      context.on('weberror', (webError) => {
        const error = webError.error();
        pageErrors.push(error.stack ?? `${error.name}: ${error.message}`);
      });

      await use(secrets);

      const logged = await Promise.all(messages);
      const problems = [
        ...pageErrors.map(
          (error) => `Uncaught error in the page:\n${secrets.exposedIn(error) ?? error}`,
        ),
        ...policyViolations.map((violation) => `Blocked by the page's policy: ${violation}`),
        ...logged.flatMap((forms) => {
          const masked = forms
            .map((form) => secrets.exposedIn(form))
            .find((form) => form !== undefined);
          return masked === undefined ? [] : [`A console line shows a secret: ${masked}`];
        }),
      ];
      if (problems.length > 0) throw new Error(problems.join('\n'));
    },
    { auto: true },
  ],

  ionicDefined: [
    async ({ context }, use) => {
      await use(undefined);
      const undefinedTags = await Promise.all(
        context.pages().map((page) =>
          page
            .evaluate(() =>
              [...document.querySelectorAll(':not(:defined)')]
                .map((element) => element.localName)
                .filter((name) => name.startsWith('ion-')),
            )
            // A page that closed or navigated away has nothing left to check.
            .catch(() => []),
        ),
      );
      const tags = [...new Set(undefinedTags.flat())];
      if (tags.length > 0) throw new Error(`Ionic elements left undefined: ${tags.join(', ')}`);
    },
    { auto: true },
  ],

  takeScreenshot: async ({ page }, use, testInfo) => {
    await use(async (name) => {
      const body = await page.screenshot({
        path: testInfo.outputPath(`${name}.png`),
        fullPage: true,
      });
      await testInfo.attach(name, { body, contentType: 'image/png' });
    });
  },
});

/** The system back button: the app's back handling listens for this event on the document. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

// The web build of @capacitor/preferences keeps each key in localStorage under this prefix.
const PREFERENCES_PREFIX = 'CapacitorStorage.';

/** As the app's preferences store writes a value: its JSON text ("en" with quotes, true, 3). */
export function encodeAsPreferencesStoreDoes(value: PreferenceValue): string {
  return JSON.stringify(value);
}

/**
 * Puts values into the app's preferences before it loads; call it before `page.goto`.
 * They are written once per tab, so a reload sees what the app itself stored since.
 */
export async function setStorage(
  page: Page,
  values: Readonly<Record<string, PreferenceValue>>,
): Promise<void> {
  const entries = Object.entries(values).map(([key, value]): [string, string] => [
    `${PREFERENCES_PREFIX}${key}`,
    encodeAsPreferencesStoreDoes(value),
  ]);
  const mark = `e2e-storage-${String(Date.now())}-${String(Math.random()).slice(2)}`;
  await page.addInitScript(
    ({ items, once }) => {
      // The app is the top page; a frame it shows (the legal terms) has a store of its own.
      if (window !== window.top) return;
      if (sessionStorage.getItem(once) !== null) return;
      for (const [key, value] of items) localStorage.setItem(key, value);
      sessionStorage.setItem(once, 'done');
    },
    { items: entries, once: mark },
  );
}

/**
 * Holds back the double's answers to `endpoint` calls whose body passes `matches` by `ms`:
 * the double answers at once (with the data of that moment), the page hears it late.
 */
export async function answerLate(
  page: Page,
  endpoint: string,
  matches: (body: Record<string, unknown>) => boolean,
  ms: number,
): Promise<{ held: () => number }> {
  let held = 0;
  await page.route(`**/api/${endpoint}`, async (route) => {
    const body: unknown = JSON.parse(route.request().postData() ?? '{}');
    const fields = typeof body === 'object' && body !== null ? { ...body } : {};
    if (!matches(fields)) {
      await route.fallback();
      return;
    }
    held += 1;
    const response = await route.fetch();
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.fulfill({ response }).catch(() => undefined);
  });
  return { held: () => held };
}

/** Opens the app with `stored` in its preferences, as if it had been signed in before. */
export async function openApp(
  page: Page,
  stored: Readonly<Record<string, PreferenceValue>>,
): Promise<void> {
  await setStorage(page, stored);
  await page.goto('/');
}

/**
 * Waits for the running transitions and fades to end, so a screenshot shows the screen at
 * rest. Paused and endless animations (a covered viewer, a spinner) are not waited for, and no
 * wait lasts longer than two seconds: a page left below may hold animations that never end.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter(
            (animation) =>
              animation.playState === 'running' &&
              animation.effect?.getComputedTiming().endTime !== Infinity,
          )
          .map((animation) => animation.finished.catch(() => undefined)),
      ),
      new Promise((resolve) => setTimeout(resolve, 2000)),
    ]),
  );
}

/** The toast showing exactly `text`. */
export const toast = (page: Page, text: string) =>
  page.locator('ion-toast').filter({ has: page.getByText(text, { exact: true }) });
