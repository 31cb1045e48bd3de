import { Capacitor } from '@capacitor/core';
import { getApps, initializeApp } from 'firebase/app';

import { createLogger } from './logger';

export interface FirebaseWebSettings {
  readonly apiKey: string | undefined;
  readonly authDomain: string | undefined;
  readonly projectId: string | undefined;
  readonly appId: string | undefined;
  readonly messagingSenderId: string | undefined;
}

const log = createLogger('firebase');

/**
 * The phone's native layer starts Firebase from the platform's own configuration files.
 * The browser build starts the web SDK when the build gives its settings; calling again
 * does nothing.
 */
export function initializeFirebase(settings: FirebaseWebSettings): Promise<void> {
  if (Capacitor.isNativePlatform() || getApps().length > 0) return Promise.resolve();
  const { apiKey, projectId, appId } = settings;
  if (apiKey === undefined || projectId === undefined || appId === undefined) {
    log.debug('No Firebase web settings in this build; running without Firebase.');
    return Promise.resolve();
  }
  initializeApp({ ...settings, apiKey, projectId, appId });
  return Promise.resolve();
}
