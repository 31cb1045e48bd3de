/*
 * The benchmark suite: builds the app and the bench pages, serves them beside the backend
 * double, and measures in headless Chromium with the CPU slowed down. Every figure is a
 * ratio against its own floor, measured in the same run. See the README for each one.
 */
import { spawn } from 'node:child_process';
import { mkdir } from 'node:fs/promises';
import { loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';

import type { Browser } from 'playwright-core';

import { startBackendDouble } from '../backend-double/server';
import { portSetting } from '../e2e/ports';
import { CPU_SLOWDOWN, launchChromium } from './chromium';
import { feedFigures } from './feed';
import { downloadFigures, readerFigures, uploadFigures } from './labFigures';
import { type CopiedFrame, copyFirstFrame, FLOOR_SOURCES, writeFloorPages } from './sameMarkup';
import { DOWNLOAD_BYTES, startBenchServer } from './server';
import { type FirstScreen, startFigures } from './startup';
import { formatTable, kb, mb, ms, nodes, ratioRow, type Row, shownRatioRow } from './table';
import { verseListFigures } from './verses';
import { viewerFigures } from './viewer';

/**
 * Both paths are resolved from this module's own URL, so the suite works from whatever directory
 * it is started in. They end in a slash, which is why later code can write `${OUT}app` with no
 * separator.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OUT = fileURLToPath(new URL('../dist-bench/', import.meta.url));
const APP_PORT = portSetting('BENCH_APP_PORT', 4290);
const BACKEND_PORT = portSetting('BENCH_BACKEND_PORT', 8890);
// The median of five moved a ratio by about 0.1x from one run to the next, that of eleven by
// about 0.05x on a machine shared with others.
const START_ROUNDS = 21;
// A tap, a swipe or a list opening takes a second or two each; eleven moved less than 0.05x.
const TAP_ROUNDS = 11;
const LONG_SURAH_VERSES = 286;
const SHORT_SURAH_VERSES = 12;
const FEED_POSTS = 2_000;
const ANSWER_POSTS = 10_000;
const UPLOAD_BYTES = 300 * 1024 * 1024;
const MB = 1024 * 1024;

/**
 * Settles when the child process ends. Values in `env` win over the inherited environment because
 * they are spread last, and the child writes straight to this terminal. A child killed by a signal
 * exits with code null, so it rejects like a non-zero code.
 */
function run(command: string, args: readonly string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: 'inherit',
    });
    // A command that cannot be spawned reports here and may never emit `exit`; without this the
    // promise could stay pending.
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} ended with ${String(code)}.`));
    });
  });
}

const buildSettings = (backendUrl: string) => ({
  VITE_BACKEND_URL: `${backendUrl}api/`,
  VITE_LEGAL_TERMS_URL: `${backendUrl}legal-terms`,
});

/**
 * The release build, pointed at the double (no test hooks, so its size is the real one), and
 * the bench's pages, whose policy lets them play the double's media too.
 */
async function build(backendUrl: string): Promise<void> {
  await run(
    'npx',
    ['vite', 'build', '--logLevel', 'warn', '--outDir', `${OUT}app`, '--emptyOutDir'],
    buildSettings(backendUrl),
  );
  await buildPages('bench/vite.config.ts', backendUrl);
}

/**
 * `env` is how a caller passes a setting to the config file itself: the floors config reads
 * BENCH_FLOOR from it and throws without one.
 */
function buildPages(
  config: string,
  backendUrl: string,
  env: NodeJS.ProcessEnv = {},
): Promise<void> {
  return run('npx', ['vite', 'build', '--logLevel', 'warn', '-c', config], {
    ...buildSettings(backendUrl),
    ...env,
  });
}

/** Each first screen the bench starts, and the floor page drawing its first frame. */
const FIRST_SCREENS = {
  consent: { selector: '[data-testid="landing-page"]' },
  home: { selector: '[data-testid="feeds-page"]', signedIn: 'amina' },
  mentor: { selector: '[data-testid="approved-page"]', signedIn: 'omar' },
} as const satisfies Record<string, Omit<FirstScreen, 'url'>>;

type ScreenName = keyof typeof FIRST_SCREENS;
/**
 * Keys come back in the order they are written above. `startRows` builds its list of screens from
 * this array and finds the results again by index in it, so both must use the same array.
 */
const SCREEN_NAMES = Object.keys(FIRST_SCREENS) as ScreenName[];
const SCREEN_TITLES: Record<ScreenName, string> = {
  consent: 'Consent screen',
  home: 'Signed-in home',
  mentor: 'Mentor console',
};

const step = (text: string) => {
  console.log(`bench: ${text}`);
};

/** What a group of figures needs: the browser, the servers and where they serve. */
interface Bench {
  readonly browser: Browser;
  readonly origin: string;
  /**
   * The origin with a slash added; groups put a subdomain in front of its host.
   */
  readonly app: string;
  readonly backendUrl: string;
  readonly double: { readonly origin: string };
  /**
   * A running total, so a caller takes the difference between two readings.
   */
  readonly server: { readonly uploadedBytes: () => number };
}

/**
 * The floors are made from the running app: each first frame is copied, written out as page
 * sources and built, and only then can the app's screens and their floors be timed together in one
 * call.
 */
async function startRows({ browser, origin, app, backendUrl }: Bench): Promise<Row[]> {
  const rows: Row[] = [];
  const screenOf = (name: ScreenName): FirstScreen => ({
    ...FIRST_SCREENS[name],
    url: app.replace('//', `//${name}.`),
  });
  step('copying the first frames into their floors');
  const frames: Record<string, CopiedFrame> = {};
  for (const name of SCREEN_NAMES) frames[name] = await copyFirstFrame(browser, screenOf(name));
  // Must come before the builds below, whose input is the HTML file of that name in FLOOR_SOURCES.
  await writeFloorPages(FLOOR_SOURCES, `${OUT}app`, frames);
  for (const name of SCREEN_NAMES) {
    // One build per floor, each emptying only its own output folder, so a later build leaves the
    // earlier floors in place.
    await buildPages('bench/floors.vite.config.ts', backendUrl, { BENCH_FLOOR: name });
  }

  step(`starting each first screen and its floors ${String(START_ROUNDS)} times`);
  // The order matters: the empty page first, then each app screen directly followed by its floor,
  // which is seven entries for three screens.
  const screens: FirstScreen[] = [
    { url: `${origin}/bench/floor.html`, selector: '[data-testid="floor-page"]' },
    ...SCREEN_NAMES.flatMap((name) => {
      const screen = screenOf(name);
      // The floor keeps the screen's selector and sign-in and differs only in its URL, so both are
      // timed to the same element.
      return [screen, { ...screen, url: `${origin}/bench/floors/${name}/${name}.html` }];
    }),
  ];
  const [empty, ...started] = await startFigures(browser, screens, START_ROUNDS);
  const figuresOf = (name: ScreenName) => {
    // Results come in pairs once the empty page is taken off the front. For `home`, at index 1 in
    // SCREEN_NAMES, this gives 2: the app's figures are at 2 and the floor's at 3.
    const index = SCREEN_NAMES.indexOf(name) * 2;
    const [screen, floor] = [started[index], started[index + 1]];
    if (!screen || !floor) throw new Error(`The ${name} screen was not measured.`);
    return { screen, floor };
  };
  if (!empty) throw new Error('The empty page was not measured.');
  for (const name of SCREEN_NAMES) {
    const { screen, floor } = figuresOf(name);
    const title = SCREEN_TITLES[name];
    rows.push(
      ratioRow(`${title}, first frame vs the same markup`, screen.frameMs, floor.frameMs, ms, 1.1),
      shownRatioRow(`${title}, first frame vs an empty page`, screen.frameMs, empty.frameMs, ms),
    );
  }
  const home = figuresOf('home').screen;
  const consent = figuresOf('consent').screen;
  const mentor = figuresOf('mentor').screen;
  // The consent and home screens are held against the empty page's script, but the mentor console
  // against the home's, so that row shows what the console loads relative to another full screen
  // of the app.
  rows.push(
    ratioRow('JS before the consent screen', consent.scriptBytes, empty.scriptBytes, kb, 1.3),
    ratioRow('JS before the signed-in home', home.scriptBytes, empty.scriptBytes, kb, 1.3),
    ratioRow(
      "JS before the mentor console vs the home's",
      mentor.scriptBytes,
      home.scriptBytes,
      kb,
      1.1,
    ),
  );
  return rows;
}

async function viewerRows({ browser, origin, app, double }: Bench): Promise<Row[]> {
  step(`tapping a post and swiping on, ${String(TAP_ROUNDS)} times`);
  const viewer = await viewerFigures(
    browser,
    app.replace('//', '//viewer.'),
    `${origin}/bench/video.html`,
    double.origin,
    TAP_ROUNDS,
  );
  const bare = 'a bare <video>';
  return [
    ratioRow(
      `Tile tap to its first video frame vs ${bare}`,
      viewer.tapMs,
      viewer.tapFloorMs,
      ms,
      1.5,
    ),
    ratioRow(
      `Swipe up to the next video frame vs ${bare}`,
      viewer.swipeMs,
      viewer.swipeFloorMs,
      ms,
      1.2,
    ),
  ];
}

/**
 * Both sides of this ratio come from the app itself: the long list has about 24 times the rows of
 * the short one (286 to 12), so the ratio shows how opening time grows with length.
 */
async function verseRows({ browser, app, double }: Bench): Promise<Row[]> {
  step(`opening verse lists, ${String(TAP_ROUNDS)} times each`);
  const verses = await verseListFigures(
    browser,
    app.replace('//', '//verses.'),
    double.origin,
    LONG_SURAH_VERSES,
    SHORT_SURAH_VERSES,
    TAP_ROUNDS,
  );
  return [
    ratioRow(
      `${String(verses.verses)}-verse list, tap to rows vs ${String(verses.shortVerses)} verses`,
      verses.longMs,
      verses.shortMs,
      ms,
      1.3,
    ),
  ];
}

async function feedRows({ browser, app, double }: Bench): Promise<Row[]> {
  step(`paging the feed to ${String(FEED_POSTS)} posts`);
  const feed = await feedFigures(browser, app, double.origin, FEED_POSTS);
  return [
    ratioRow(
      `Feed DOM at ${String(feed.posts)} posts vs one screen (${String(feed.tilesPerScreen)} tiles)`,
      feed.domNodes,
      feed.screenfulNodes,
      nodes,
      3,
    ),
    ratioRow('Feed scroll, p95 frame vs one 60 Hz frame', feed.p95FrameMs, 1000 / 60, ms, 1),
    ratioRow(
      'Feed, last page appended vs the first',
      feed.lastAppendMs,
      feed.firstAppendMs,
      ms,
      1.5,
    ),
  ];
}

async function labRows({ browser, origin, server }: Bench): Promise<Row[]> {
  const rows: Row[] = [];
  const lab = `${origin}/bench/lab.html`;
  step(`reading a ${String(ANSWER_POSTS)}-post answer`);
  const reader = await readerFigures(browser, lab, ANSWER_POSTS);
  rows.push(
    ratioRow(
      `${String(ANSWER_POSTS)}-post answer read vs JSON.parse`,
      reader.readMs,
      reader.parseMs,
      ms,
      2,
    ),
  );

  step(`downloading ${String(DOWNLOAD_BYTES / MB)} MB`);
  // Three rounds count, after a warm-up round that `downloadFigures` discards. With four ways per
  // round that makes 16 downloads, and each figure is the middle of three times.
  const download = await downloadFigures(browser, lab, 3);
  const size = `${String(DOWNLOAD_BYTES / MB)} MB`;
  rows.push(
    ratioRow(`${size} download vs fetch().blob()`, download.transportMs, download.fetchMs, ms, 1.2),
    ratioRow(
      `${size} download with progress vs fetch().blob()`,
      download.progressMs,
      download.fetchMs,
      ms,
      1.2,
    ),
    ratioRow(
      `${size} download into a file (browser files) vs fetch().blob()`,
      download.intoFileMs,
      download.fetchMs,
      ms,
      1.2,
    ),
  );

  for (const way of ['background uploader', 'multipart transport'] as const) {
    step(`uploading ${String(UPLOAD_BYTES / MB)} MB through the ${way}`);
    // The server's total also holds earlier uploads, so the check below must subtract what was
    // there before this one.
    const before = server.uploadedBytes();
    const upload = await uploadFigures(browser, lab, `${OUT}files/upload.bin`, UPLOAD_BYTES, way);
    // A 200 alone does not prove that the body arrived. The test is for fewer bytes than the file,
    // not for equality, so a count that includes the multipart text around the file still passes.
    if (upload.status !== 200 || server.uploadedBytes() - before < UPLOAD_BYTES) {
      throw new Error(`The upload did not arrive whole (status ${String(upload.status)}).`);
    }
    // Never negative, since the peak starts out at the baseline and only rises.
    const growth = upload.peakBytes - upload.baselineBytes;
    // Built by hand because the limit is a difference, not a quotient: `ratio` holds bytes here. A
    // baseline of 400 MB and a peak of 430 MB give +30 MB, which meets the target; exactly +50 MB
    // still does.
    rows.push({
      figure: `${String(UPLOAD_BYTES / MB)} MB upload (${way}), memory over baseline`,
      measured: mb(upload.peakBytes),
      floor: mb(upload.baselineBytes),
      ratio: growth,
      ratioText: `+${mb(growth)}`,
      target: '≤ +50 MB',
      met: growth <= 50 * MB,
    });
  }
  return rows;
}

/**
 * The keys are the names BENCH_ONLY accepts, and their order is the order in which the groups run.
 */
const GROUPS = {
  start: startRows,
  viewer: viewerRows,
  verses: verseRows,
  feed: feedRows,
  lab: labRows,
} as const satisfies Record<string, (bench: Bench) => Promise<Row[]>>;

/** The groups to run: all, or those that BENCH_ONLY names (e.g. "start,viewer"). */
function chosenGroups(): (keyof typeof GROUPS)[] {
  const all = Object.keys(GROUPS) as (keyof typeof GROUPS)[];
  const only = process.env.BENCH_ONLY;
  if (only === undefined || only.trim() === '') return all;
  const names = only.split(',').map((name) => name.trim());
  // An empty name counts as unknown too, so a trailing comma as in "start," is an error.
  const unknown = names.filter((name) => !all.some((group) => group === name));
  if (unknown.length > 0) {
    throw new Error(
      `BENCH_ONLY names no group ${unknown.join(', ')}; the groups: ${all.join(', ')}.`,
    );
  }
  // Filtering the full list, not the given names, keeps the order of GROUPS and drops repeats:
  // "viewer,start,viewer" runs start, then viewer.
  return all.filter((group) => names.includes(group));
}

async function main(): Promise<void> {
  // Comes before the build so that a mistyped BENCH_ONLY fails at once.
  const groups = chosenGroups();
  const backendUrl = `http://localhost:${String(BACKEND_PORT)}/`;
  step('building');
  await build(backendUrl);
  await mkdir(`${OUT}files`, { recursive: true });
  // The port must be the one in `backendUrl`, which the build above has already written into the
  // app.
  const double = await startBackendDouble({ port: BACKEND_PORT, isolateByOrigin: true });
  const server = await startBenchServer(`${OUT}app`, `${OUT}pages`, APP_PORT);
  const browser = await launchChromium();
  const rows: Row[] = [];
  try {
    const bench: Bench = {
      browser,
      origin: server.origin,
      app: `${server.origin}/`,
      backendUrl,
      double,
      server,
    };
    // Groups run one after another, so they do not compete for the processor while timing. If one
    // throws, the rest are skipped and no table is printed, but the cleanup below still runs.
    for (const group of groups) rows.push(...(await GROUPS[group](bench)));
  } finally {
    // The browser goes first, so that no page is still using the servers as they close.
    await browser.close();
    await server.close();
    await double.close();
  }
  // Read once the groups are done, so the averages cover time in which they ran. On Windows Node
  // reports zeros here.
  const [one, five, fifteen] = loadavg();
  console.log('');
  console.log(
    `CPU slowed ${String(CPU_SLOWDOWN)}x; machine load ${[one, five, fifteen].map((load) => (load ?? 0).toFixed(2)).join(' ')} (1, 5, 15 min)`,
  );
  console.log(formatTable(rows));
}

main().catch((error: unknown) => {
  console.error(error);
  // Setting the code instead of calling `process.exit` lets pending output be written before the
  // process ends.
  process.exitCode = 1;
});
