import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import { ScreenOrientation } from '@capacitor/screen-orientation';

import type { AppServices } from './AppServices';
import { createAudioPlayer } from './audioPlayer';
import { createAudioRecorder } from './audioRecorder';
import { BrowserBackButton, PageVisibilityLifecycle } from './browserLifecycle';
import { PackagedCountryDialCodes } from './countryDialCodes';
import { createCrashReporting } from './crashReporting';
import { createMediaServices } from './createMediaServices';
import { FetchHttpTransport } from './fetchHttpTransport';
import { createFileDownloads } from './fileDownloadsCapacitor';
import { createFiles } from './filesCapacitor';
import { createIdentity } from './identityFactory';
import { CanvasImageCropper } from './imageCropper';
import { BrowserImagePicker, NativeImagePicker, readWebPath } from './imagePicker';
import { createPushMessaging } from './messaging';
import { Camera } from './nativeCameraPlugin';
import { NativeAppLifecycle, NativeBackButton } from './nativeLifecycle';
import { createRuntimePermissions } from './permissions';
import { devicePlatformInfo } from './platformInfo';
import { PreferencesStore } from './preferencesStore';
import { ScreenOrientationLock } from './screenOrientation';
import { createShare } from './share';
import {
  BrowserLocalStorage,
  CapacitorPreferencesStorage,
  SecureStringStorage,
} from './storageBackends';
import { createUrlLauncher } from './urlLauncher';
import { createWebView } from './webView';

// The sign-in token's key in the store; on the phone it lives in the keychain / keystore.
const SECURE_KEYS = ['token'];

/** Builds the real services for the platform the app runs on; the store is open when it resolves. */
export async function createAppServices(): Promise<AppServices> {
  const native = Capacitor.isNativePlatform();
  const preferences = await PreferencesStore.open({
    storage: native
      ? new CapacitorPreferencesStorage(CapacitorPreferences)
      : new BrowserLocalStorage(window.localStorage),
    // The browser has no secure store, so its build keeps the token with the rest.
    secure: native
      ? { storage: new SecureStringStorage(SecureStorage), keys: SECURE_KEYS }
      : undefined,
  });
  const files = createFiles();
  return {
    preferences,
    http: new FetchHttpTransport({
      fetch: (url, init) => fetch(url, init),
      createUploadRequest: () => new XMLHttpRequest(),
      createDownloadRequest: () => new XMLHttpRequest(),
    }),
    lifecycle: native ? new NativeAppLifecycle(App) : new PageVisibilityLifecycle(document),
    backButton: native ? new NativeBackButton(App) : new BrowserBackButton(document),
    orientation: new ScreenOrientationLock(ScreenOrientation),
    messaging: createPushMessaging(),
    crashReporting: createCrashReporting(),
    urlLauncher: createUrlLauncher(),
    identity: createIdentity(),
    platform: devicePlatformInfo,
    share: createShare(),
    files,
    downloads: createFileDownloads(files),
    permissions: createRuntimePermissions(),
    imagePicker: native
      ? new NativeImagePicker(Camera, readWebPath)
      : new BrowserImagePicker(document),
    imageCropper: new CanvasImageCropper(document),
    countryDialCodes: new PackagedCountryDialCodes(),
    webView: createWebView(),
    ...createMediaServices(files),
    createAudioPlayer,
    createAudioRecorder,
  };
}
