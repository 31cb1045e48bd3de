import { fileURLToPath, URL } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

import { compileHintsPlugin } from './scripts/compileHints';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy';
import { iconModulesPlugin } from './scripts/iconModules';
import { screenPreloadPlugin, STORED_SIGN_IN } from './scripts/screenPreload';
import { startChunkGroups } from './scripts/startChunkGroups';

const source = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url));

// The screens a start can open on beside the consent screen (part of the start-up code), each
// a chunk of its own.
const SCREEN_MODULES = {
  signInChooser: source('ui/splash/SplashPage.tsx'),
  home: source('ui/home/HomePage.tsx'),
  mentorHome: source('ui/mentor/MentorHomePage.tsx'),
};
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
        // @ionic/react imports every component module, and @ionic/core declares none free of
        // side effects; they only define classes, so those the app never uses can be dropped.
        moduleSideEffects: [
          { test: /\/node_modules\/@ionic\/core\/components\//, sideEffects: false },
        ],
      },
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
