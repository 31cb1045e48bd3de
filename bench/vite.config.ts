import { fileURLToPath, URL } from 'node:url';

import { mergeConfig } from 'vite';

import appConfig from '../vite.config.ts';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/** The bench's own pages, built with the app's settings, component shaking included. */
export default mergeConfig(appConfig, {
  root: here('.'),
  base: '/bench/',
  publicDir: false,
  build: {
    outDir: here('../dist-bench/pages'),
    emptyOutDir: true,
    sourcemap: false,
    rolldownOptions: {
      input: { floor: here('floor.html'), lab: here('lab.html'), video: here('video.html') },
    },
  },
});
