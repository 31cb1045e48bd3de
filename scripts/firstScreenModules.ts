import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FirstScreen } from '../src/firstScreen.ts';

/*
 * The app lists its first screens' modules once, as loaders (`src/ui/firstScreenModules.ts`),
 * since the bundler makes a chunk only of an `import()` it can read. The build cannot run that
 * file, so it reads the loaders' module names from its text, one a line as the formatter
 * writes them.
 */

const LOADER = /^\s*(\w+): \(\) => import\('@\/([^']+)'\),?$/gm;

/**
 * The module file of each first screen listed in `file`, whose `@/` names the folder `source`.
 * A listed module that is not there, or a list that names none, stops the build.
 */
export function readFirstScreenModules(
  file: string,
  source: string,
): Partial<Record<FirstScreen, string>> {
  const modules: Partial<Record<FirstScreen, string>> = {};
  for (const [, screen, name] of readFileSync(file, 'utf8').matchAll(LOADER)) {
    const found = ['.tsx', '.ts']
      .map((extension) => join(source, `${name}${extension}`))
      .find((candidate) => existsSync(candidate));
    if (found === undefined) throw new Error(`${file}: no module @/${name} in ${source}.`);
    // The list's keys are the screens' names, which its type holds it to.
    modules[screen as FirstScreen] = found;
  }
  if (Object.keys(modules).length === 0) throw new Error(`${file} lists no first screen.`);
  return modules;
}
