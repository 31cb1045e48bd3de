import { join } from 'node:path';
import { fileURLToPath, URL } from 'node:url';

import { mergeConfig } from 'vite';

import appConfig from '../vite.config.ts';
import { FLOOR_SOURCES } from './sameMarkup.ts';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

const floor = process.env.BENCH_FLOOR;
if (floor === undefined || !/^[a-z]+$/.test(floor)) {
  throw new Error('BENCH_FLOOR names the floor page to build, e.g. "home".');
}

/**
 * One same-markup floor, built with the app's settings like the bench's other pages, and alone,
 * as the app is: its start is one chunk beside React's DOM renderer, not a share of the others'.
 */
export default mergeConfig(appConfig, {
  root: FLOOR_SOURCES,
  base: `/bench/floors/${floor}/`,
  publicDir: false,
  build: {
    outDir: here(`../dist-bench/pages/floors/${floor}`),
    emptyOutDir: true,
    sourcemap: false,
    rolldownOptions: { input: { [floor]: join(FLOOR_SOURCES, `${floor}.html`) } },
  },
});
