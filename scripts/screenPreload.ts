import type { HtmlTagDescriptor, Plugin } from 'vite';

import type { FirstScreen } from '../src/firstScreen.ts';
import { BROWSER_PREFIX } from '../src/platform/storageBackends.ts';
import { MENTOR_ROLE, SharedPreferenceUtils } from '../src/utils/sharedPreferenceUtils.ts';
import { type ChunkNode, chunkOf, entryChunks, staticClosure } from './chunkGraph.ts';

/*
 * A start decides its first screen from the stored sign-in, and only then imports that screen's
 * chunks: a mentor's console, say, was requested once the whole start-up chunk had run. So a
 * small script of its own, which index.html runs beside the start-up chunk, reads the same
 * store and preloads the chunks and styles of the screen that the start will open: fetched
 * and compiled at once, run only when the start imports them. Preloading one screen for every
 * start would have each of the others fetch a screen it never shows.
 */

/** The chunks that `screen`'s own chunk needs beyond what the entries load, its own first. */
export function chunksBeyondEntries(
  chunks: Readonly<Record<string, ChunkNode>>,
  screenChunk: string,
): string[] {
  const loaded = staticClosure(chunks, entryChunks(chunks));
  return [...staticClosure(chunks, [screenChunk])].filter((fileName) => !loaded.has(fileName));
}

/** One element the page adds to its head: a script chunk or a style sheet, by its URL. */
export interface PreloadLink {
  readonly rel: 'modulepreload' | 'preload';
  readonly href: string;
}

/** What the page's script knows: where the store keeps the sign-in, and what each screen loads. */
export interface PreloadPlan {
  /** The prefix of every key that the browser's store keeps in localStorage. */
  readonly keyPrefix: string;
  readonly keys: { readonly userName: string; readonly onboarded: string; readonly role: string };
  readonly mentorRole: string;
  /** A phone keeps its store out of the page's reach before the app starts: it opens on this. */
  readonly phoneScreen: FirstScreen;
  readonly links: Readonly<Partial<Record<FirstScreen, readonly PreloadLink[]>>>;
}

/** Where the browser build's store keeps the sign-in that chooses the first screen. */
export const STORED_SIGN_IN: Pick<PreloadPlan, 'keyPrefix' | 'keys' | 'mentorRole'> = {
  keyPrefix: BROWSER_PREFIX,
  keys: {
    userName: SharedPreferenceUtils.USERNAME,
    onboarded: SharedPreferenceUtils.ISAUTHORISED,
    role: SharedPreferenceUtils.USER_ROLE,
  },
  mentorRole: MENTOR_ROLE,
};

/**
 * Runs in the page, as its own script, before the start: adds the preloads of the first screen
 * that the stored sign-in opens, as `chooseFirstScreen` chooses it (a user name, any text,
 * opens a home, the mentor's for the role "3"; without one, the onboarding flag chooses). It
 * refers to nothing but its argument and the page, as its source is all that the page gets.
 */
export function preloadFirstScreen(plan: PreloadPlan): void {
  try {
    // The phone shells put Capacitor's bridge in the page before any of its scripts.
    const capacitor: unknown = Reflect.get(window, 'Capacitor');
    const isNative: unknown =
      typeof capacitor === 'object' && capacitor !== null
        ? Reflect.get(capacitor, 'isNativePlatform')
        : undefined;
    const onPhone =
      typeof isNative === 'function' && Reflect.apply(isNative, capacitor, []) === true;
    // As the store reads a value back: the JSON text it wrote.
    const stored = (key: string): unknown => {
      const text = localStorage.getItem(plan.keyPrefix + key);
      if (text === null) return undefined;
      try {
        const value: unknown = JSON.parse(text);
        return value;
      } catch {
        return undefined;
      }
    };
    let screen: FirstScreen = plan.phoneScreen;
    if (!onPhone) {
      if (typeof stored(plan.keys.userName) !== 'string') {
        screen = typeof stored(plan.keys.onboarded) === 'boolean' ? 'signInChooser' : 'consent';
      } else {
        screen = stored(plan.keys.role) === plan.mentorRole ? 'mentorHome' : 'home';
      }
    }
    for (const { rel, href } of plan.links[screen] ?? []) {
      const link = document.createElement('link');
      link.rel = rel;
      if (rel === 'preload') link.as = 'style';
      // The mode the start's import asks in, or the preloaded copy would go unused.
      link.crossOrigin = '';
      link.href = href;
      document.head.append(link);
    }
  } catch {
    // A store the page may not read: the start then fetches the screen itself, a little later.
  }
}

/** The page's script for `plan`. */
export function preloadScript(plan: PreloadPlan): string {
  return `(${preloadFirstScreen.toString()})(${JSON.stringify(plan)});\n`;
}

/** The preloads of each first screen that has a chunk of its own in `chunks`. */
export function screenLinks(
  chunks: Readonly<Record<string, ChunkNode & { readonly importedCss: readonly string[] }>>,
  screens: Readonly<Partial<Record<FirstScreen, string>>>,
  base: string,
): Partial<Record<FirstScreen, PreloadLink[]>> {
  const loadedCss = new Set(
    [...staticClosure(chunks, entryChunks(chunks))].flatMap(
      (file) => chunks[file]?.importedCss ?? [],
    ),
  );
  const links: Partial<Record<FirstScreen, PreloadLink[]>> = {};
  for (const [screen, moduleId] of Object.entries(screens) as [FirstScreen, string][]) {
    const screenChunk = chunkOf(chunks, moduleId);
    if (screenChunk === undefined) continue;
    const files = chunksBeyondEntries(chunks, screenChunk);
    const styles = new Set(files.flatMap((file) => chunks[file]?.importedCss ?? []));
    links[screen] = [
      ...files.map((file): PreloadLink => ({ rel: 'modulepreload', href: `${base}${file}` })),
      ...[...styles]
        .filter((style) => !loadedCss.has(style))
        .map((style): PreloadLink => ({ rel: 'preload', href: `${base}${style}` })),
    ];
  }
  return links;
}

/**
 * Adds the script that preloads the first screen's chunks to index.html. `screens` names the
 * module of each first screen that has a chunk of its own; `plan` says how the page reads the
 * store. A build without those screens (the bench's pages) gets no script.
 */
export function screenPreloadPlugin(
  screens: Readonly<Partial<Record<FirstScreen, string>>>,
  plan: Omit<PreloadPlan, 'links'>,
): Plugin {
  let base = '/';
  let script: string | undefined;
  return {
    name: 'screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    buildStart() {
      script = undefined;
    },
    // Ahead of the bundle's html, which names the script.
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        const chunks: Record<string, ChunkNode & { importedCss: readonly string[] }> = {};
        for (const [fileName, output] of Object.entries(bundle)) {
          if (output.type === 'chunk') {
            chunks[fileName] = {
              ...output,
              importedCss: [...(output.viteMetadata?.importedCss ?? [])],
            };
          }
        }
        const links = screenLinks(chunks, screens, base);
        if (Object.keys(links).length === 0) return;
        const reference = this.emitFile({
          type: 'asset',
          name: 'firstScreen.js',
          source: preloadScript({ ...plan, links }),
        });
        script = this.getFileName(reference);
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(): HtmlTagDescriptor[] {
        if (script === undefined) return [];
        // Async, it runs as soon as it is here, while the start-up chunk still streams in; asked
        // for first, as an async script is otherwise held back behind the page's other requests.
        return [
          {
            tag: 'script',
            attrs: { async: true, fetchpriority: 'high', src: `${base}${script}` },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
