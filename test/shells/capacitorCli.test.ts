/*
 * Checks the script that starts the Capacitor CLI and the pinned Node packages it depends on. Two
 * tests run `scripts/cap.mjs` as a child process and look at its output and exit status. The other
 * two only read the package manifests and lock files.
 */
import { spawnSync } from 'node:child_process';

import { describe, expect, it } from 'vitest';

import { field, readText, ROOT } from './shellFiles';

/** `npm run cap` as the README gives it, with a preload that can make the platform another. */
function runCap(args: readonly string[], preload?: string) {
  // Node runs the imported module before the script. The code goes into the URL unescaped, so it
  // must not hold a `#` or a `%`, which have a meaning of their own there.
  const imports = preload === undefined ? [] : ['--import', `data:text/javascript,${preload}`];
  return spawnSync(process.execPath, [...imports, 'scripts/cap.mjs', ...args], {
    cwd: ROOT,
    encoding: 'utf8',
  });
}

describe('the Capacitor CLI', () => {
  it('runs offline from the pinned Node, with no warning', () => {
    const result = runCap(['--version']);
    // Read from the installed package, so an upgrade of the CLI needs no change here.
    const cliVersion = field(
      JSON.parse(readText('node_modules/@capacitor/cli/package.json')),
      'version',
    );
    expect(result.stderr).toBe('');
    expect(result.stdout.trim()).toBe(cliVersion);
    expect(result.status).toBe(0);
  });

  it('says what to do on a platform that has no pinned Node', () => {
    // Presents the process as Node 20 on riscv64, using `defineProperty` because plain assignment
    // does not change these values. The platform stays the real one, which is why the expected
    // message is built from `process.platform`.
    const result = runCap(
      ['--version'],
      "Object.defineProperty(process,'arch',{value:'riscv64'});" +
        "Object.defineProperty(process.versions,'node',{value:'20.19.0'})",
    );
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('the Capacitor CLI needs Node 22 or later');
    expect(result.stderr).toContain(`No Node 22 is pinned for ${process.platform}-riscv64`);
  });

  it('is pinned to one exact Node 22 for each platform, locked with its checksum', () => {
    const pinned: unknown = JSON.parse(readText('scripts/capacitor-node/package.json'));
    const pinnedLock: unknown = JSON.parse(readText('scripts/capacitor-node/package-lock.json'));
    const pinnedNames = Object.keys(field(pinned, 'optionalDependencies') ?? {});
    expect(pinnedNames.length).toBeGreaterThan(0);
    for (const name of pinnedNames) {
      const version = field(field(pinned, 'optionalDependencies'), name);
      const locked = field(field(pinnedLock, 'packages'), `node_modules/${name}`);
      // Only a full version passes: `22.1.0` does, a range such as `^22.1.0` does not.
      expect(version, name).toMatch(/^22\.\d+\.\d+$/);
      expect(field(locked, 'version'), name).toBe(version);
      expect(field(locked, 'integrity'), name).toMatch(/^sha512-/);
      expect(field(locked, 'optional'), name).toBe(true);
      // npm uses these two fields to skip the optional packages meant for other platforms, so
      // neither may be absent.
      expect([field(locked, 'os'), field(locked, 'cpu')], name).not.toContain(undefined);
    }
  });

  it('comes with the install, apart from the packages whose node the other scripts run', () => {
    const manifest: unknown = JSON.parse(readText('package.json'));
    expect(field(field(manifest, 'scripts'), 'postinstall')).toMatch(
      /^npm ci --prefix scripts\/capacitor-node\b/,
    );
    // A package of the app's own with a `node` command would run every npm script on it.
    const lock: unknown = JSON.parse(readText('package-lock.json'));
    const packages = field(lock, 'packages');
    // The lock file lists nested packages by path as well, so this covers indirect dependencies
    // too.
    const withNode = Object.keys(packages ?? {}).filter(
      (path) => field(field(field(packages, path), 'bin'), 'node') !== undefined,
    );
    expect(withNode).toEqual([]);
  });
});
