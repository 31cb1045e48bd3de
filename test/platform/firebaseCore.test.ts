/*
 * Checks when initializeFirebase loads the Firebase SDK and when it starts an app. The loader is
 * passed in as a mock, so the tests can count loads and starts without the real SDK. Missing
 * settings stop it before the load; an existing app stops it before the start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { type FirebaseWebSettings, initializeFirebase } from '@/platform/firebaseCore';
import { configureLogging, resetLogging } from '@/platform/logger';

afterEach(resetLogging);

const settings: FirebaseWebSettings = {
  apiKey: 'key-1',
  authDomain: 'app.test',
  projectId: 'project-1',
  appId: 'app-1',
  messagingSenderId: '42',
};

/**
 * The number sets how many apps getApps reports: 0 for a fresh page, 1 for a page where the app is
 * already running.
 */
function sdk(appsAlready: number) {
  const initializeApp = vi.fn();
  const load = vi.fn(() =>
    Promise.resolve({
      getApps: () => Array.from({ length: appsAlready }, () => ({ name: '[DEFAULT]' })),
      initializeApp,
    }),
  );
  return { load, initializeApp };
}

describe('initializeFirebase in the browser', () => {
  it.each<[string, Partial<FirebaseWebSettings>]>([
    ['no settings at all', { apiKey: undefined, projectId: undefined, appId: undefined }],
    ['no API key', { apiKey: undefined }],
    ['no app id', { appId: undefined }],
  ])('never loads the SDK with %s', async (_case, missing) => {
    configureLogging({ sink: () => undefined });
    const { load } = sdk(0);
    // Spreading an explicit undefined overwrites the value from settings, which is how each row
    // takes a setting away.
    await initializeFirebase({ ...settings, ...missing }, load);
    expect(load).not.toHaveBeenCalled();
  });

  it('loads the SDK and starts it once with the settings', async () => {
    const { load, initializeApp } = sdk(0);
    await initializeFirebase(settings, load);
    expect(initializeApp).toHaveBeenCalledExactlyOnceWith(settings);
  });

  it('does not start a second app', async () => {
    const { load, initializeApp } = sdk(1);
    await initializeFirebase(settings, load);
    expect(initializeApp).not.toHaveBeenCalled();
  });
});
