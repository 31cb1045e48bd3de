/*
 * The benchmark suite: builds the app and the bench pages, serves them beside the backend
 * double, and measures in headless Chromium with the CPU slowed down. Every figure is a
 * ratio against its own floor, measured in the same run. See the README for each one.
 */
import { spawn } from 'node:child_process';
import { mkdir } from 'node:fs/promises';
import { loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';

import { startBackendDouble } from '../backend-double/server';
import { portSetting } from '../e2e/ports';
import { CPU_SLOWDOWN, launchChromium } from './chromium';
import { feedFigures } from './feed';
import { downloadFigures, readerFigures, uploadFigures } from './labFigures';
import { DOWNLOAD_BYTES, startBenchServer } from './server';
import { startFigures } from './startup';
import { formatTable, kb, mb, ms, nodes, ratioRow, type Row } from './table';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * The trailing slash is needed because later paths are glued on as text: `${OUT}app` gives
 * dist-bench/app.
 */
const OUT = fileURLToPath(new URL('../dist-bench/', import.meta.url));
const APP_PORT = portSetting('BENCH_APP_PORT', 4290);
const BACKEND_PORT = portSetting('BENCH_BACKEND_PORT', 8890);
// The median of five moved a ratio by about 0.1x from one run to the next, that of eleven by
// about 0.05x on a machine shared with others.
const START_ROUNDS = 21;
const FEED_POSTS = 2_000;
const ANSWER_POSTS = 10_000;
const UPLOAD_BYTES = 300 * 1024 * 1024;
/**
 * Binary megabytes: UPLOAD_BYTES is 314,572,800, and dividing it by MB gives back the 300 shown in
 * the labels.
 */
const MB = 1024 * 1024;

/**
 * Only exit code 0 resolves; any other code rejects, as does the null of a child killed by a
 * signal. Entries in `env` win over inherited variables of the same name.
 */
function run(command: string, args: readonly string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: 'inherit',
    });
    // A command that cannot be spawned emits this event and may never emit 'exit'; with no
    // listener, Node would throw it as an uncaught exception.
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} ended with ${String(code)}.`));
    });
  });
}

/** The release build, pointed at the double; no test hooks, so its size is the real one. */
async function build(backendUrl: string): Promise<void> {
  // Vite compiles the backend address into the app here, before the double is listening, so the
  // double must later come up on the same BACKEND_PORT.
  await run(
    'npx',
    ['vite', 'build', '--logLevel', 'warn', '--outDir', `${OUT}app`, '--emptyOutDir'],
    {
      VITE_BACKEND_URL: `${backendUrl}api/`,
      VITE_LEGAL_TERMS_URL: `${backendUrl}legal-terms`,
    },
  );
  // The bench's config loads the app's through Vite's bundling loader, which only warns here.
  await run('npx', ['vite', 'build', '--logLevel', 'warn', '-c', 'bench/vite.config.ts'], {
    VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
  });
}

const step = (text: string) => {
  console.log(`bench: ${text}`);
};

async function main(): Promise<void> {
  const backendUrl = `http://localhost:${String(BACKEND_PORT)}/`;
  step('building');
  await build(backendUrl);
  // The upload stage creates upload.bin in this folder, but does not create the folder itself.
  await mkdir(`${OUT}files`, { recursive: true });
  const double = await startBackendDouble({ port: BACKEND_PORT, isolateByOrigin: true });
  const server = await startBenchServer(`${OUT}app`, `${OUT}pages`, APP_PORT);
  const browser = await launchChromium();
  const rows: Row[] = [];
  try {
    const app = `${server.origin}/`;
    step(`starting each first screen ${String(START_ROUNDS)} times`);
    const [floor, consent, home] = await startFigures(
      browser,
      [
        {
          url: `${server.origin}/bench/floor.html`,
          selector: '[data-testid="floor-page"]',
          signedIn: false,
        },
        {
          url: app.replace('//', '//consent.'),
          selector: '[data-testid="landing-page"]',
          signedIn: false,
        },
        {
          url: app.replace('//', '//home.'),
          selector: '[data-testid="feeds-page"]',
          signedIn: true,
        },
      ],
      START_ROUNDS,
    );
    // A screen that never draws has already rejected inside startFigures after a minute; this
    // check narrows the destructured values for the compiler.
    if (!floor || !consent || !home) throw new Error('A first screen was not measured.');
    rows.push(
      ratioRow('Consent screen, first painted frame', consent.frameMs, floor.frameMs, ms, 1.15),
      ratioRow('Signed-in home, first painted frame', home.frameMs, floor.frameMs, ms, 1.15),
      ratioRow('JS before the consent screen', consent.scriptBytes, floor.scriptBytes, kb, 1.3),
      ratioRow('JS before the signed-in home', home.scriptBytes, floor.scriptBytes, kb, 1.3),
    );

    step(`paging the feed to ${String(FEED_POSTS)} posts`);
    // The scroll row's floor is computed, not measured: 1000 / 60 is about 16.7 ms, the length of
    // one frame at 60 Hz.
    const feed = await feedFigures(browser, app, double.origin, FEED_POSTS);
    rows.push(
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
    );

    step(`reading a ${String(ANSWER_POSTS)}-post answer`);
    // Both medians come from the same 15 interleaved rounds over one text, so the ratio shows what
    // the app's read costs beyond bare parsing.
    const reader = await readerFigures(browser, `${server.origin}/bench/lab.html`, ANSWER_POSTS);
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
    // Three counted rounds plus one uncounted warm-up, each going through four ways, make 16
    // downloads of 50 MB.
    const download = await downloadFigures(browser, `${server.origin}/bench/lab.html`, 3);
    const size = `${String(DOWNLOAD_BYTES / MB)} MB`;
    rows.push(
      ratioRow(
        `${size} download vs fetch().blob()`,
        download.transportMs,
        download.fetchMs,
        ms,
        1.2,
      ),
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
      // The server's counter runs on across uploads, so only the difference belongs to this one;
      // without it the second way would pass on the first way's bytes.
      const before = server.uploadedBytes();
      const upload = await uploadFigures(
        browser,
        `${server.origin}/bench/lab.html`,
        `${OUT}files/upload.bin`,
        UPLOAD_BYTES,
        way,
      );
      // The multipart body also carries fields and boundaries, so it is larger than the file;
      // hence a lower bound and not an equality.
      if (upload.status !== 200 || server.uploadedBytes() - before < UPLOAD_BYTES) {
        throw new Error(`The upload did not arrive whole (status ${String(upload.status)}).`);
      }
      // This row is judged by added bytes, not by a quotient, so it is built by hand and `ratio`
      // holds the difference. With a baseline of 400 MB, a peak of 430 MB meets the target and one
      // of 460 MB misses it. Sampling starts its peak at the baseline, so growth is never
      // negative.
      const growth = upload.peakBytes - upload.baselineBytes;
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
  } finally {
    // Runs after a failed stage too, as open servers would keep the process alive. The browser
    // goes first, so no page is still calling the servers as they close.
    await browser.close();
    await server.close();
    await double.close();
  }
  const [one, five, fifteen] = loadavg();
  console.log('');
  console.log(
    `CPU slowed ${String(CPU_SLOWDOWN)}x; machine load ${[one, five, fifteen].map((load) => (load ?? 0).toFixed(2)).join(' ')} (1, 5, 15 min)`,
  );
  console.log(formatTable(rows));
}

main().catch((error: unknown) => {
  console.error(error);
  // Setting the code instead of calling process.exit lets pending output drain before Node ends.
  process.exitCode = 1;
});
