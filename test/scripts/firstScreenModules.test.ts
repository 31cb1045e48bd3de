/*
 * Checks that the build, which is given the first-screen list as a file path, finds the same
 * screens as the app, which imports that list. Small lists written to temporary folders cover the
 * failing cases, and the folders are removed after the last test.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

import { FIRST_SCREEN_MODULES } from '@/ui/firstScreenModules';

import { readFirstScreenModules } from '../../scripts/firstScreenModules';
import { ROOT } from './releaseBuilds';

const folders: string[] = [];
afterAll(async () => {
  await Promise.all(folders.map((folder) => rm(folder, { recursive: true, force: true })));
});

/** A list file with `text`, in a folder of its own. */
async function listFile(text: string): Promise<string> {
  const folder = await mkdtemp(join(tmpdir(), 'first-screens-'));
  // Noted before the write, so the folder is removed even if writing fails.
  folders.push(folder);
  await writeFile(join(folder, 'list.ts'), text);
  return join(folder, 'list.ts');
}

describe("the build's reading of the first screens", () => {
  it("finds every screen of the app's list, each in a module that is there", () => {
    const modules = readFirstScreenModules(
      join(ROOT, 'src/ui/firstScreenModules.ts'),
      join(ROOT, 'src'),
    );
    // Sorted on both sides, since only the set of names has to agree, not the order.
    expect(Object.keys(modules).sort()).toEqual(Object.keys(FIRST_SCREEN_MODULES).sort());
    expect(modules.home).toBe(join(ROOT, 'src/ui/home/HomePage.tsx'));
  });

  it('stops at a module that is not there, or a list that names none', async () => {
    const missing = await listFile(
      "export const L = {\n  home: () => import('@/ui/NoPage'),\n};\n",
    );
    // The error has to quote the import as the list spells it, so that the wrong entry can be
    // found.
    expect(() => readFirstScreenModules(missing, join(ROOT, 'src'))).toThrow(/@\/ui\/NoPage/);
    const none = await listFile('export const L = {};\n');
    expect(() => readFirstScreenModules(none, join(ROOT, 'src'))).toThrow(/lists no first screen/);
  });
});
