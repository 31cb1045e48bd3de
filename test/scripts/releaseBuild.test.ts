/*
 * Runs one real Vite build into a temporary folder and inspects the files it wrote. The build is
 * slow, so it happens once before the tests, which only read the shared output folder and can run
 * in any order. They check the page's policy and preload links, which chunk holds an icon, which
 * scripts carry the compile hint, and that source maps are absent.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import exitOutline from 'virtual:icon/exitOutline';
import personCircle from 'virtual:icon/personCircle';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { COMPILE_HINT } from '../../scripts/compileHints';

const ROOT = join(import.meta.dirname, '../..');

let outDir: string;

beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'release-'));
  // The settings a release build reads from its environment.
  process.env.VITE_BACKEND_URL = 'https://api.qalvane.example/api/';
  process.env.VITE_LEGAL_TERMS_URL = 'https://legal.qalvane.example/eula';
  // The settings above must be in the environment before this call. The output folder lies outside
  // the project root, where Vite does not empty it unless told to. The hook gets 120 seconds in
  // place of the short default.
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  });
}, 120_000);

afterAll(async () => {
  // Deleted rather than set to undefined, which process.env would store as the text 'undefined'.
  delete process.env.VITE_BACKEND_URL;
  delete process.env.VITE_LEGAL_TERMS_URL;
  await rm(outDir, { recursive: true, force: true });
});

describe('the release build', () => {
  it('ships no source maps and points at none', async () => {
    const files = await readdir(outDir, { recursive: true });
    expect(files.filter((file) => file.endsWith('.map'))).toEqual([]);
    const scripts = files.filter((file) => file.endsWith('.js'));
    // Without this check, a build that wrote no scripts would pass the loop below.
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) {
      expect(await readFile(join(outDir, script), 'utf8')).not.toMatch(/sourceMappingURL/);
    }
  });

  it('carries the policy of its own settings before anything it governs', async () => {
    const html = await readFile(join(outDir, 'index.html'), 'utf8');
    // The policy's own quotes are single ones, so everything up to the next double quote is the
    // whole policy.
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html);
    // The closing semicolon is part of the check: no further source follows the backend origin,
    // and the path '/api/' has been dropped.
    expect(policy?.[1]).toContain("connect-src 'self' https://api.qalvane.example;");
    expect(policy?.[1]).toContain('frame-src https://legal.qalvane.example;');
    // A policy given in a meta tag does not apply to content that comes before it.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
  });

  it('puts an icon in the chunk of the screen that draws it, not in one of the whole set', async () => {
    const scripts = (await readdir(join(outDir, 'assets'))).filter((file) => file.endsWith('.js'));
    // Searches every script for the icon's markup and returns the names of the chunks that contain
    // it.
    const holding = async (icon: string) => {
      const found: string[] = [];
      for (const script of scripts) {
        if ((await readFile(join(outDir, 'assets', script), 'utf8')).includes(icon)) {
          // Cuts from the first hyphen on, so a file 'HomePage-Ab12Cd34.js' is listed as
          // 'HomePage'.
          found.push(script.replace(/-[\w-]+\.js$/, ''));
        }
      }
      return found;
    };
    // The mentor console's tab icon, and the home's, which the console does not draw.
    expect(await holding(exitOutline)).toEqual(['MentorHomePage']);
    expect(await holding(personCircle)).not.toContain('MentorHomePage');
  });

  it('asks for compiling in full only the chunks that a start runs', async () => {
    const scripts = (await readdir(join(outDir, 'assets'))).filter((file) => file.endsWith('.js'));
    const hinted = new Map<string, boolean>();
    for (const script of scripts) {
      const code = await readFile(join(outDir, 'assets', script), 'utf8');
      // The hint counts only as the very first line of the file, hence startsWith and the line
      // break.
      hinted.set(script.replace(/-[\w-]+\.js$/, ''), code.startsWith(`${COMPILE_HINT}\n`));
    }
    const html = await readFile(join(outDir, 'index.html'), 'utf8');
    const entry = /<script type="module" crossorigin src="\/assets\/([\w-]+)-[\w-]+\.js"/.exec(
      html,
    );
    expect(entry?.[1]).toBeDefined();
    for (const name of [entry?.[1], 'HomePage', 'SplashPage', 'MentorHomePage']) {
      // Compared as a pair so that a failure names the chunk. A chunk that is missing gives
      // undefined, which matches neither true here nor false below.
      expect([name, hinted.get(name ?? '')]).toEqual([name, true]);
    }
    // Screens fetched on demand, and the services fetched at their first call.
    for (const name of ['MyaccountPage', 'crashReporting']) {
      expect([name, hinted.get(name)]).toEqual([name, false]);
    }
  });

  it('starts from the start-up chunk and the DOM renderer beside it, not a dozen small files', async () => {
    const html = await readFile(join(outDir, 'index.html'), 'utf8');
    // Collects the module script and the modulepreload links together. The hash is matched as
    // exactly eight characters, so names with a hyphen of their own, such as 'react-dom', stay
    // whole.
    const loaded = Array.from(
      html.matchAll(
        /<(?:script type="module"|link rel="modulepreload") crossorigin (?:src|href)="\/assets\/([\w-]+)-[\w-]{8}\.js"/g,
      ),
      (match) => match[1],
    );
    expect(loaded.sort()).toEqual(['index', 'react-dom', 'rolldown-runtime', 'start']);
  });

  it("preloads the home's chunks beside the start-up chunk, and no other screen's", async () => {
    const html = await readFile(join(outDir, 'index.html'), 'utf8');
    // Returns the links of one rel value with their chunk names, and whether each tag carries
    // crossorigin. The name is matched lazily and so ends at the first hyphen.
    const preloaded = (rel: string) =>
      Array.from(
        html.matchAll(
          new RegExp(
            `<link rel="${rel}"[^>]* href="/assets/([\\w-]+?)-[\\w-]+\\.(?:js|css)"[^>]*>`,
            'g',
          ),
        ),
        (match) => ({ name: match[1], crossorigin: match[0].includes('crossorigin') }),
      );
    const scripts = preloaded('modulepreload').map(({ name }) => name);
    expect(scripts).toContain('HomePage');
    expect(scripts).not.toContain('SplashPage');
    expect(scripts).not.toContain('MentorHomePage');
    // Styles in the mode the screen's import asks for them, or the copy would go unused.
    const styles = preloaded('preload');
    expect(styles.map(({ name }) => name)).toContain('HomePage');
    // True for an empty list as well; the expectation before it makes sure there is at least one
    // style.
    expect(styles.every(({ crossorigin }) => crossorigin)).toBe(true);
  });
});
