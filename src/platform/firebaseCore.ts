import { Capacitor } from '@capacitor/core';
import type { FirebaseOptions } from 'firebase/app';

import { createLogger } from './logger';

export interface FirebaseWebSettings {
  readonly apiKey: string | undefined;
  readonly authDomain: string | undefined;
  readonly projectId: string | undefined;
  readonly appId: string | undefined;
  readonly messagingSenderId: string | undefined;
}

/** The part of the web SDK's `firebase/app` used here. */
export interface FirebaseAppSdk {
  getApps(): readonly unknown[];
  initializeApp(options: FirebaseOptions): unknown;
}

/** Fetches the web SDK; only a build that has settings for it asks. */
export type FirebaseAppLoader = () => Promise<FirebaseAppSdk>;

const log = createLogger('firebase');

const loadFirebaseApp: FirebaseAppLoader = () => import('firebase/app');

/**
 * The phone's native layer starts Firebase from the platform's own configuration files.
 * The browser build starts the web SDK when the build gives its settings; calling again
 * does nothing. Without settings the SDK is never loaded, so it costs the start nothing.
 */
export async function initializeFirebase(
  settings: FirebaseWebSettings,
  load: FirebaseAppLoader = loadFirebaseApp,
): Promise<void> {
  if (Capacitor.isNativePlatform()) return;
  const { apiKey, projectId, appId } = settings;
  if (apiKey === undefined || projectId === undefined || appId === undefined) {
    log.debug('No Firebase web settings in this build; running without Firebase.');
    return;
  }
  const sdk = await load();
  if (sdk.getApps().length > 0) return;
  sdk.initializeApp({ ...settings, apiKey, projectId, appId });
}
