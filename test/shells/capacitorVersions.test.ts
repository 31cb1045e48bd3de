/*
 * Checks that the Capacitor packages share one version, first in package.json and then in
 * package-lock.json. Both files are parsed once at load, and each test maps the package names
 * through a lookup.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { field } from './shellFiles';

const ROOT = join(import.meta.dirname, '../..');

/** The runtime and both shells must be one release, or `cap sync` warns and the bridge may break. */
const ONE_RELEASE = ['@capacitor/core', '@capacitor/android', '@capacitor/ios', '@capacitor/cli'];

function readJson(name: string): unknown {
  return JSON.parse(readFileSync(join(ROOT, name), 'utf8'));
}

const manifest = readJson('package.json');
const lockPackages = field(readJson('package-lock.json'), 'packages');

function declared(name: string): unknown {
  return (
    field(field(manifest, 'dependencies'), name) ?? field(field(manifest, 'devDependencies'), name)
  );
}

function locked(name: string): unknown {
  return field(field(lockPackages, `node_modules/${name}`), 'version');
}

describe('the Capacitor packages', () => {
  it('are pinned to one exact version in package.json', () => {
    const versions = ONE_RELEASE.map(declared);
    // A range such as `^7.1.0` fails here. So does a missing first entry, which the comparison
    // below alone could miss.
    expect(versions[0]).toMatch(/^\d+\.\d+\.\d+$/);
    expect(versions).toEqual(ONE_RELEASE.map(() => versions[0]));
  });

  it('are locked at that same version', () => {
    expect(ONE_RELEASE.map(locked)).toEqual(ONE_RELEASE.map(declared));
  });
});
