import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_EXECUTABLE, QUIET_CHROMIUM_ARGS } from './e2e/chromium';
import { APP_PORT, APP_URL, BACKEND_CONTROL_ORIGIN, BACKEND_PORT } from './e2e/ports';

/*
 * One backend double and one preview server serve every worker. Each worker opens the
 * app on an origin of its own (http://w<n>.localhost:4173, see e2e/fixtures.ts) and the
 * double keeps a separate session per page origin, so parallel tests never share data,
 * faults or call logs. Browsers treat *.localhost as a secure context, as media devices need.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  // Half the cores: each Chromium uses several processes, and the servers need some too.
  // E2E_WORKERS lowers it when several checkouts share one machine.
  workers:
    Number(process.env.E2E_WORKERS) ||
    Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  use: {
    baseURL: APP_URL,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: CHROMIUM_EXECUTABLE,
      args: [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        '--autoplay-policy=no-user-gesture-required',
        ...QUIET_CHROMIUM_ARGS,
      ],
    },
  },
  webServer: [
    {
      command: `npx tsx backend-double/main.ts --port ${String(BACKEND_PORT)} --isolate-by-origin --quiet`,
      url: `${BACKEND_CONTROL_ORIGIN}/control/health`,
      // A double started by `npm start` shares one session among all origins: never reuse it.
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite preview --outDir dist-e2e --port ${String(APP_PORT)} --strictPort`,
      url: APP_URL,
      // Must serve the test build that `npm run test:e2e` has just made (kept apart from dist/).
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
