/*
 * Checks the script that preloads the first screen, and the lists of links it works from.
 * `linksAdded` runs the generated script in a VM context with a small page around it, while
 * `startScreen` opens the app's own preferences on the same stored items. Comparing the two keeps
 * the script's reading of the store in step with the start's, as the script has its own code for
 * it. The last group checks how `screenLinks` derives the links from a bundle's chunks.
 */
import { runInNewContext } from 'node:vm';

import { describe, expect, it } from 'vitest';

import { type FirstScreen, firstScreenOf } from '@/firstScreen';
import { PreferencesStore } from '@/platform/preferencesStore';
import { BROWSER_PREFIX, BrowserLocalStorage } from '@/platform/storageBackends';

import {
  type PreloadPlan,
  preloadScript,
  screenLinks,
  STORED_SIGN_IN,
} from '../../scripts/screenPreload';

/**
 * Each script address belongs to one screen, so an added link tells which screen was chosen. Only
 * the home has a style, to cover that kind of link.
 */
const PLAN: PreloadPlan = {
  ...STORED_SIGN_IN,
  phoneScreen: 'home',
  links: {
    signInChooser: [{ rel: 'modulepreload', href: '/assets/splash.js' }],
    home: [
      { rel: 'modulepreload', href: '/assets/home.js' },
      { rel: 'preload', href: '/assets/home.css' },
    ],
    mentorHome: [{ rel: 'modulepreload', href: '/assets/mentor.js' }],
  },
};

/** A stand-in for the browser's localStorage, holding `items` under the store's prefix. */
function storage(items: Record<string, string>) {
  // Callers give bare keys and the raw stored text, which is JSON: `'"3"'` is a string and `'3'` a
  // number.
  const entries = new Map(Object.entries(items).map(([key, text]) => [BROWSER_PREFIX + key, text]));
  return {
    get length() {
      return entries.size;
    },
    // Null for an index or key that is not there, as the browser's own storage answers.
    key: (index: number) => [...entries.keys()][index] ?? null,
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => entries.set(key, value),
    removeItem: (key: string) => entries.delete(key),
    clear: () => {
      entries.clear();
    },
  };
}

/** Runs the page's script on a page with `items` stored; gives the links it added. */
function linksAdded(items: Record<string, string>, window: object = {}) {
  const added: { rel: string; as?: string; href: string; crossOrigin: string | null }[] = [];
  const document = {
    // Starts without `as` and with a null `crossOrigin`, so the values seen in the tests are ones
    // the script has set.
    createElement: () => ({ rel: '', href: '', crossOrigin: null }),
    head: { append: (link: (typeof added)[number]) => added.push(link) },
  };
  // The script sees these three objects and the language's built-ins, nothing else of Node, and
  // each run gets a fresh context.
  runInNewContext(preloadScript(PLAN), { window, document, localStorage: storage(items) });
  return added;
}

/** The screen the start opens on with `items` stored, read as the start reads the store. */
async function startScreen(items: Record<string, string>): Promise<FirstScreen> {
  const preferences = await PreferencesStore.open({
    storage: new BrowserLocalStorage(storage(items)),
    logger: {
      debug: () => undefined,
      info: () => undefined,
      warn: () => undefined,
      error: () => undefined,
    },
  });
  return firstScreenOf(preferences);
}

const SCREEN_OF_LINK: Record<string, FirstScreen> = {
  '/assets/splash.js': 'signInChooser',
  '/assets/home.js': 'home',
  '/assets/mentor.js': 'mentorHome',
};

describe("the first screen's preload", () => {
  it.each([
    ['nothing stored', {}],
    ['a finished onboarding', { isauthorised: 'true' }],
    ['an onboarding flag of another type', { isauthorised: '"yes"' }],
    ['a user', { username: '"amina"', userRole: '"1"', isauthorised: 'true' }],
    ['a mentor', { username: '"omar.teacher"', userRole: '"3"' }],
    ['an empty user name with the mentor role', { username: '""', userRole: '"3"' }],
    ['the mentor role stored as a number', { username: '"omar"', userRole: '3' }],
    ['a guest, who has no user name', { token: '""', userRole: '"2"', isauthorised: 'true' }],
    ['a user name that is no JSON text', { username: 'amina', isauthorised: 'true' }],
    ['a user name stored as a number', { username: '42' }],
  ])('with %s, preloads the screen the start opens', async (_case, items) => {
    const links = linksAdded(items);
    // A style has no entry in the table and is dropped, so the home's two links count as one
    // screen.
    const screens = new Set(links.flatMap((link) => SCREEN_OF_LINK[link.href] ?? []));
    const opened = await startScreen(items);
    // The consent screen has no links in the plan, so nothing may be added for it. Comparing the
    // whole list also fails if a second screen is preloaded.
    expect([...screens]).toEqual(opened === 'consent' ? [] : [opened]);
  });

  it('adds scripts and styles in the mode the start imports them in', () => {
    // An empty `crossOrigin` is the anonymous mode. The browser reuses a preload only if the later
    // request is made in the same mode, else it fetches the file twice.
    expect(linksAdded({ username: '"amina"' })).toEqual([
      { rel: 'modulepreload', href: '/assets/home.js', crossOrigin: '' },
      { rel: 'preload', as: 'style', href: '/assets/home.css', crossOrigin: '' },
    ]);
  });

  it('preloads the home on a phone, whose store the page cannot read before the start', () => {
    const phone = { Capacitor: { isNativePlatform: () => true } };
    const web = { Capacitor: { isNativePlatform: () => false } };
    // Nothing is stored in either run, so `isNativePlatform` alone decides: the phone gets the
    // plan's `phoneScreen`, the web gets nothing.
    expect(linksAdded({}, phone).map((link) => link.href)).toEqual([
      '/assets/home.js',
      '/assets/home.css',
    ]);
    expect(linksAdded({}, web)).toEqual([]);
  });

  it('leaves the start to fetch the screen itself when the store cannot be read', () => {
    // Throws on the first read, so the script has to catch the error itself, and must not have
    // added a link before it.
    const locked = {
      getItem: () => {
        throw new Error('The page may not use the store.');
      },
    };
    const added: unknown[] = [];
    const document = {
      createElement: () => ({}),
      head: { append: (link: unknown) => added.push(link) },
    };
    expect(() => {
      runInNewContext(preloadScript(PLAN), { window: {}, document, localStorage: locked });
    }).not.toThrow();
    expect(added).toEqual([]);
  });
});

describe("each first screen's preloads", () => {
  const chunk = (
    imports: string[],
    facadeModuleId: string | null,
    importedCss: string[] = [],
    isEntry = false,
  ) => ({
    isEntry,
    facadeModuleId,
    moduleIds: facadeModuleId === null ? [] : [facadeModuleId],
    imports,
    importedCss,
  });
  // `shared.js` and `start.css` already come with the entry, so they must be missing from the
  // home's links although its chunk names both. `network.js` is not part of the start, so both
  // screens list it.
  const chunks = {
    'assets/start.js': chunk(['assets/shared.js'], '/app/src/main.tsx', ['assets/start.css'], true),
    'assets/shared.js': chunk([], null),
    'assets/home.js': chunk(['assets/network.js', 'assets/shared.js'], '/app/Home.tsx', [
      'assets/home.css',
      'assets/start.css',
    ]),
    'assets/network.js': chunk([], null),
    'assets/mentor.js': chunk(['assets/network.js'], '/app/Mentor.tsx', ['assets/mentor.css']),
  };

  it('are the chunks beyond the start, and the styles the start does not load', () => {
    // The last argument is the base put before each output file: `/app/` and `assets/home.js` give
    // `/app/assets/home.js`. A screen's module is matched to its chunk by `facadeModuleId`.
    expect(
      screenLinks(chunks, { home: '/app/Home.tsx', mentorHome: '/app/Mentor.tsx' }, '/app/'),
    ).toEqual({
      home: [
        { rel: 'modulepreload', href: '/app/assets/home.js' },
        { rel: 'modulepreload', href: '/app/assets/network.js' },
        { rel: 'preload', href: '/app/assets/home.css' },
      ],
      mentorHome: [
        { rel: 'modulepreload', href: '/app/assets/mentor.js' },
        { rel: 'modulepreload', href: '/app/assets/network.js' },
        { rel: 'preload', href: '/app/assets/mentor.css' },
      ],
    });
  });

  it('leave out a screen the build does not hold', () => {
    // The screen is left out altogether; an empty list under its name would fail here.
    expect(screenLinks(chunks, { signInChooser: '/app/Splash.tsx' }, '/')).toEqual({});
  });
});
