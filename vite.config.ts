import { fileURLToPath, URL } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

import { compileHintsPlugin } from './scripts/compileHints.ts';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.ts';
import { readFirstScreenModules } from './scripts/firstScreenModules.ts';
import { iconModulesPlugin } from './scripts/iconModules.ts';
import { screenPreloadPlugin, STORED_SIGN_IN } from './scripts/screenPreload.ts';
import { startChunkGroups } from './scripts/startChunkGroups.ts';

const source = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url));

// The screens a start can open on beside the consent screen (part of the start-up code), each
// a chunk of its own, as the app lists them.
const SCREEN_MODULES = readFirstScreenModules(source('ui/firstScreenModules.ts'), source(''));
const FIRST_SCREENS = Object.values(SCREEN_MODULES);

// React's DOM renderer, most of the start's code, compiles beside the rest of it.
const start = startChunkGroups(FIRST_SCREENS, {
  name: 'react-dom',
  test: /\/node_modules\/(react-dom|scheduler)\//,
});

export default defineConfig({
  plugins: [
    react(),
    contentSecurityPolicyPlugin(),
    iconModulesPlugin(),
    start.plugin,
    compileHintsPlugin(FIRST_SCREENS),
    // A signed-in start, the usual one, opens on the home.
    screenPreloadPlugin(SCREEN_MODULES, { ...STORED_SIGN_IN, phoneScreen: 'home' }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    outDir: 'dist',
    // No source maps: the shipped bundle does not hand out its sources.
    sourcemap: false,
    rolldownOptions: {
      treeshake: {
        // Ionic's helpers (`initialize`, `toastController`, `createGesture`) come from
        // `@ionic/core/components`, whose index re-exports every module of the folder. The
        // folder's own package.json declares them free of side effects, but the resolver reads
        // the package's root one, which says nothing: every module the index names would be
        // kept for its top-level code, and the menu controller's (a back-button listener and the
        // menu animations, 1.5 kB, in an app without a menu) would join the start-up chunk.
        moduleSideEffects: [
          { test: /\/node_modules\/@ionic\/core\/components\//, sideEffects: false },
        ],
      },
      // The pass that drops a dynamic import's chunks already loaded by its importer: under the
      // strict execution order that inlined chunks need, it plans on a graph with a cycle among
      // @ionic/core's own component modules and does nothing but warn at every build. The
      // output is the same byte for byte with it off.
      experimental: { chunkOptimization: { avoidRedundantChunkLoads: false } },
      output: {
        // A first screen fetched some thirty shared chunks, most of them a few hundred bytes; those
        // under 8 kB go into the chunks that import them instead. The bundler then keeps each
        // module's order of evaluation with a small wrapper.
        codeSplitting: { inlineChunks: { maxSize: 8192 }, groups: [start.group] },
      },
    },
  },
  test: {
    include: ['test/**/*.test.{ts,tsx}'],
    environment: 'node',
    setupFiles: ['test/setup.ts'],
    restoreMocks: true,
    // Component tests render whole screens under jsdom; a busy machine needs the headroom.
    testTimeout: 20_000,
  },
});
