/*
 * Chooses between plugin-backed sign-in and the browser's always-rejecting one by asking Capacitor
 * where the app runs.
 */
import { Capacitor } from '@capacitor/core';
import { FirebaseAuthentication } from '@capacitor-firebase/authentication';

import type { Identity } from './identity';
import { BrowserIdentity } from './identityBrowser';
import { NativeIdentity } from './identityNative';

/**
 * Each call builds a new object with its own phone waiters and Facebook flag, so callers need to
 * share one.
 */
export function createIdentity(): Identity {
  return Capacitor.isNativePlatform()
    ? new NativeIdentity(FirebaseAuthentication)
    : new BrowserIdentity();
}
