import { execFile } from 'node:child_process';
import { cp, mkdtemp, readdir, readFile, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

/** The checkout the tests run in. */
export const ROOT = join(import.meta.dirname, '../..');

/** Output file to chunk name, from the bundler's manifest (`build.manifest`). */
function chunkNames(manifest: unknown): Map<string, string> {
  const names = new Map<string, string>();
  if (typeof manifest !== 'object' || manifest === null) throw new Error('No build manifest.');
  const chunks: unknown[] = Object.values(manifest);
  for (const chunk of chunks) {
    if (typeof chunk !== 'object' || chunk === null) continue;
    if (!('file' in chunk) || !('name' in chunk)) continue;
    if (typeof chunk.file === 'string' && typeof chunk.name === 'string') {
      names.set(chunk.file, chunk.name);
    }
  }
  return names;
}

/** One build of the release, as `npm run build` makes it, with the bundler's own manifest. */
export interface ReleaseBuild {
  readonly outDir: string;
  /** What the build printed: its warnings and errors, as it shows nothing else at this level. */
  readonly log: string;
  /** Every file written, relative to `outDir`, sorted; the manifest left out. */
  readonly files: readonly string[];
  /** The chunk name the bundler gave the file at `path` (relative to `outDir`). */
  chunkName(path: string): string | undefined;
  /** The output files of the chunks named `name`. */
  filesOfChunk(name: string): string[];
  read(path: string): Promise<string>;
}

const MANIFEST = '.vite/manifest.json';

/**
 * The environment of a release build: the caller's, without what Vitest sets, and
 * `NODE_ENV=production`, which picks the production JSX transform as `vite build` does when
 * run from a shell.
 */
function releaseEnvironment(settings: Readonly<Record<string, string>>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {};
  for (const [key, value] of Object.entries(process.env)) {
    if (!key.startsWith('VITEST') && key !== 'NODE_ENV' && key !== 'TEST') env[key] = value;
  }
  return { ...env, ...settings, NODE_ENV: 'production' };
}

/**
 * Builds the release of the project at `root` into `outDir` in a process of its own, as
 * `npm run build` does, adding only the manifest that names each chunk.
 */
export async function buildRelease(
  root: string,
  outDir: string,
  settings: Readonly<Record<string, string>>,
): Promise<ReleaseBuild> {
  const { stdout, stderr } = await run(
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--manifest',
      '--logLevel',
      'warn',
    ],
    { cwd: root, env: releaseEnvironment(settings), maxBuffer: 16 * 1024 * 1024 },
  );
  const names = chunkNames(JSON.parse(await readFile(join(outDir, MANIFEST), 'utf8')));
  const files = (await readdir(outDir, { recursive: true, withFileTypes: true }))
    .filter((entry) => entry.isFile())
    .map((entry) => relative(outDir, join(entry.parentPath, entry.name)))
    .filter((path) => path !== MANIFEST)
    .sort();
  return {
    outDir,
    log: stdout + stderr,
    files,
    chunkName: (path) => names.get(path),
    filesOfChunk: (name) => [...names].filter(([, chunk]) => chunk === name).map(([file]) => file),
    read: (path) => readFile(join(outDir, path), 'utf8'),
  };
}

/** The files git would hand a fresh clone of `root`, with the changes not yet committed. */
async function checkoutFiles(root: string): Promise<string[]> {
  const { stdout } = await run(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    { cwd: root, maxBuffer: 16 * 1024 * 1024 },
  );
  return stdout.split('\0').filter((path) => path !== '');
}

/**
 * A copy of the checkout at `root` in a new temporary folder whose name starts with
 * `prefix`, as a fresh clone there would be, with the same installed packages: hard links
 * where the file system allows them, so that their paths are the copy's own, else a link to
 * the folder.
 */
export async function copyCheckout(root: string, prefix: string): Promise<string> {
  const copy = await mkdtemp(join(tmpdir(), prefix));
  for (const path of await checkoutFiles(root)) {
    await cp(join(root, path), join(copy, path), { force: false, errorOnExist: false }).catch(
      (error: unknown) => {
        // A file deleted but not yet committed.
        if (!(error instanceof Error && 'code' in error && error.code === 'ENOENT')) throw error;
      },
    );
  }
  try {
    await run('cp', ['-al', join(root, 'node_modules'), join(copy, 'node_modules')]);
  } catch {
    await rm(join(copy, 'node_modules'), { recursive: true, force: true });
    await symlink(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  }
  return copy;
}
