/*
 * Runs a real release build and checks what it wrote: scripts, HTML, policy, chunks and preloads.
 * One build, made before the tests, is shared through `release`, and the tests only read it. Chunk
 * names from the bundler's manifest stand for output files, so the checks do not depend on hashed
 * file names. The last test builds a copy of the checkout in another folder and compares it with
 * the shared build.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import exitOutline from 'virtual:icon/exitOutline';
import personCircle from 'virtual:icon/personCircle';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { COMPILE_HINT } from '../../scripts/compileHints';
import { buildRelease, copyCheckout, type ReleaseBuild, ROOT } from './releaseBuilds';

// The settings a release build reads from its environment.
const SETTINGS = {
  VITE_BACKEND_URL: 'https://api.qalvane.example/api/',
  VITE_LEGAL_TERMS_URL: 'https://legal.qalvane.example/eula',
};

const temporary: string[] = [];
const temporaryFolder = async (prefix: string) => {
  const folder = await mkdtemp(join(tmpdir(), prefix));
  temporary.push(folder);
  return folder;
};

/**
 * Set in `beforeAll`, which runs after the `describe` bodies have been collected, so it may be
 * read only inside tests and hooks. That is why `scripts` below is a function and not a constant.
 */
let release: ReleaseBuild;

beforeAll(async () => {
  release = await buildRelease(ROOT, await temporaryFolder('release-'), SETTINGS);
}, 120_000);

afterAll(async () => {
  await Promise.all(temporary.map((folder) => rm(folder, { recursive: true, force: true })));
});

const scripts = () => release.files.filter((file) => file.endsWith('.js'));

/** The chunk names of the scripts that index.html loads or preloads, by `rel`. */
const htmlScripts = async (pattern: RegExp) => {
  // The pattern needs the `g` flag, or `matchAll` throws, and its first group must capture the
  // path without the leading slash, because the manifest's paths have none: `src="/assets/a.js"`
  // has to give `assets/a.js`.
  const html = await release.read('index.html');
  return Array.from(html.matchAll(pattern), (match) => release.chunkName(match[1] ?? ''));
};

describe('the release build', () => {
  it('prints no warning: each one is mended or understood, not left to scroll by', () => {
    // The log joins standard output and standard error, so one line on either fails the test.
    expect(release.log).toBe('');
  });

  it('ships no source maps and points at none', async () => {
    expect(release.files.filter((file) => file.endsWith('.map'))).toEqual([]);
    // Without this the loop below would pass on a build that wrote no scripts.
    expect(scripts().length).toBeGreaterThan(0);
    for (const script of scripts()) {
      expect(await release.read(script)).not.toMatch(/sourceMappingURL/);
    }
  });

  it("names no path of the machine that built it: the production transform's output", async () => {
    for (const file of release.files) {
      // Latin-1 turns each byte into one character, so images and other binary files can be
      // searched as well as text.
      const text = await readFile(join(release.outDir, file), 'latin1');
      // The file name is compared along with the result, so that a failure tells which file it
      // was.
      expect([file, text.includes(ROOT)]).toEqual([file, false]);
    }
  });

  it('carries the policy of its own settings before anything it governs', async () => {
    const html = await release.read('index.html');
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html);
    // The closing semicolon fixes the end of the source list: one more origin after the backend's
    // would fail.
    expect(policy?.[1]).toContain("connect-src 'self' https://api.qalvane.example;");
    expect(policy?.[1]).toContain('frame-src https://legal.qalvane.example;');
    // `indexOf` gives -1 for a missing text, which would pass here, but the two checks above have
    // already failed if there is no policy.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
  });

  it('puts an icon in the chunk of the screen that draws it, not in one of the whole set', async () => {
    const holding = async (icon: string) => {
      const found: (string | undefined)[] = [];
      for (const script of scripts()) {
        // An icon is found by its own content, which the virtual module exports, so the search
        // works whatever name the bundler gives the variable.
        if ((await release.read(script)).includes(icon)) found.push(release.chunkName(script));
      }
      return found;
    };
    // The mentor console's tab icon, and the home's, which the console does not draw.
    expect(await holding(exitOutline)).toEqual(['MentorHomePage']);
    expect(await holding(personCircle)).not.toContain('MentorHomePage');
  });

  it('asks for compiling in full only the chunks that a start runs', async () => {
    const hinted = async (name: string) => {
      const files = release.filesOfChunk(name);
      const marks = await Promise.all(
        files.map(async (file) => (await release.read(file)).startsWith(`${COMPILE_HINT}\n`)),
      );
      // Gives true when every file of the chunk starts with the hint, `'some'` when only part of
      // them do, and false when none does. The length check is needed because `every` holds on an
      // empty array.
      return marks.length > 0 && marks.every(Boolean) ? true : marks.some(Boolean) && 'some';
    };
    const [entry] = await htmlScripts(/<script type="module" crossorigin src="\/([^"]+)"/g);
    expect(entry).toBe('index');
    for (const name of ['index', 'start', 'HomePage', 'SplashPage', 'MentorHomePage']) {
      expect([name, await hinted(name)]).toEqual([name, true]);
    }
    // Screens fetched on demand, and the services fetched at their first call.
    for (const name of ['MyaccountPage', 'crashReporting']) {
      expect([name, await hinted(name)]).toEqual([name, false]);
    }
  });

  it('starts from the start-up chunk and the DOM renderer beside it, not a dozen small files', async () => {
    // Matches both the entry script and the modulepreload links, and counts on the order in which
    // the build writes their attributes.
    const loaded = await htmlScripts(
      /<(?:script type="module"|link rel="modulepreload") crossorigin (?:src|href)="\/([^"]+\.js)"/g,
    );
    expect(loaded.sort()).toEqual(['index', 'react-dom', 'rolldown-runtime', 'start']);
  });

  it("preloads, through its own script, each first screen's chunk and nothing missing", async () => {
    const html = await release.read('index.html');
    const [, source] = /<script async[^>]* src="\/([^"]+\.js)"/.exec(html) ?? [];
    expect(source).toBeDefined();
    const script = await release.read(source ?? '');
    // The plan the script is called with, as the build wrote it.
    const plan: unknown = JSON.parse(/\}\)\((\{.*\})\);?\s*$/s.exec(script)?.[1] ?? 'null');
    // Narrows the parsed plan step by step. A plan of another shape gives an empty list, so the
    // comparison of chunk names below fails with the screen's name instead of a type error here.
    const hrefs = (screen: string): string[] => {
      if (typeof plan !== 'object' || plan === null || !('links' in plan)) return [];
      const all: unknown = plan.links;
      const list: unknown = typeof all === 'object' && all !== null ? Reflect.get(all, screen) : [];
      const items: unknown[] = Array.isArray(list) ? list : [];
      // Drops the leading slash so that the paths compare with `release.files`, which are relative
      // to the output folder.
      return items.flatMap((link) =>
        typeof link === 'object' && link !== null && 'href' in link && typeof link.href === 'string'
          ? [link.href.replace(/^\//, '')]
          : [],
      );
    };
    for (const [screen, chunk] of [
      ['signInChooser', 'SplashPage'],
      ['home', 'HomePage'],
      ['mentorHome', 'MentorHomePage'],
    ]) {
      const files = hrefs(screen ?? '');
      // The screen's own chunk has to come first in its list, ahead of what it imports.
      expect([screen, release.chunkName(files[0] ?? '')]).toEqual([screen, chunk]);
      expect(files.filter((file) => !release.files.includes(file))).toEqual([]);
    }
  });
});

describe('the release built in another folder', () => {
  it('is the same, file for file and byte for byte', async () => {
    // A name unlike the checkout's: longer, and with the separator of hashed file names.
    const elsewhere = await copyCheckout(ROOT, `another-checkout-${'x'.repeat(40)}-`);
    temporary.push(elsewhere);
    const copy = await buildRelease(elsewhere, await temporaryFolder('release-'), SETTINGS);
    // Equal lists mean equal hashes in the file names too. They also have to agree first, since
    // the loop reads each path from both builds.
    expect(copy.files).toEqual(release.files);
    for (const file of release.files) {
      const same = (await copy.read(file)) === (await release.read(file));
      expect([file, same]).toEqual([file, true]);
    }
  }, 120_000);
});
