import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import { ScreenOrientation } from '@capacitor/screen-orientation';

import type { AppServices } from './AppServices';
import { BrowserBackButton, PageVisibilityLifecycle } from './browserLifecycle';
import { PackagedCountryDialCodes } from './countryDialCodes';
import type { CrashReporting } from './crashReporting';
import { deferredService } from './deferredService';
import { FetchHttpTransport } from './fetchHttpTransport';
import type { FileDownloads } from './fileDownloads';
import type { Files } from './files';
import type { Identity } from './identity';
import type { ImageCropper } from './imageCropper';
import type { ImagePicker } from './imagePicker';
import { createPushMessaging } from './messaging';
import { Camera } from './nativeCameraPlugin';
import { NativeAppLifecycle, NativeBackButton } from './nativeLifecycle';
import { onDemand } from './onDemand';
import type { RuntimePermissions } from './permissions';
import { devicePlatformInfo } from './platformInfo';
import { PreferencesStore } from './preferencesStore';
import { ScreenOrientationLock } from './screenOrientation';
import type { Share } from './share';
import {
  BrowserLocalStorage,
  CapacitorPreferencesStorage,
  SecureStringStorage,
} from './storageBackends';
import type { UrlLauncher } from './urlLauncher';
import type { WebView } from './webView';

// The sign-in token's key in the store; on the phone it lives in the keychain / keystore.
const SECURE_KEYS = ['token'];

// Services no first screen calls: their code is fetched at their first call.
const FILES_METHODS = {
  basePath: true,
  exists: true,
  createFolder: true,
  list: true,
  delete: true,
  writeBlob: true,
  readBlob: true,
  rename: true,
  openWriter: true,
  playable: true,
} as const satisfies Record<keyof Files, true>;

const IDENTITY_METHODS = {
  signInWithFacebook: true,
  signInWithGoogle: true,
  isAppleSignInAvailable: true,
  signInWithApple: true,
  sendPhoneCode: true,
  confirmPhoneCode: true,
  getIdToken: true,
  signOut: true,
  isFacebookLoggedIn: true,
  logOutFacebook: true,
} as const satisfies Record<keyof Identity, true>;

/**
 * Running this fetches nothing: each `import()` sits in a loader that `deferredService` calls at
 * the first method call and, after a failed load, again at the next.
 */
function onDemandServices(native: boolean) {
  const files = deferredService<Files>(FILES_METHODS, () =>
    import('./filesCapacitor').then((module) => module.createFiles()),
  );
  return {
    files,
    downloads: deferredService<FileDownloads>({ downloadToFile: true }, () =>
      import('./fileDownloadsCapacitor').then((module) => module.createFileDownloads(files)),
    ),
    identity: deferredService<Identity>(IDENTITY_METHODS, () =>
      import('./identityFactory').then((module) => module.createIdentity()),
    ),
    permissions: deferredService<RuntimePermissions>({ check: true, request: true }, () =>
      import('./permissions').then((module) => module.createRuntimePermissions()),
    ),
    imagePicker: deferredService<ImagePicker>({ pickImage: true }, () =>
      import('./imagePicker').then((module) =>
        native
          ? new module.NativeImagePicker(Camera, module.readWebPath)
          : new module.BrowserImagePicker(document),
      ),
    ),
    imageCropper: deferredService<ImageCropper>({ crop: true }, () =>
      import('./imageCropper').then((module) => new module.CanvasImageCropper(document)),
    ),
    crashReporting: deferredService<CrashReporting>(
      { setCollectionEnabled: true, recordError: true },
      () => import('./crashReporting').then((module) => module.createCrashReporting()),
    ),
    urlLauncher: deferredService<UrlLauncher>({ canOpen: true, open: true }, () =>
      import('./urlLauncher').then((module) => module.createUrlLauncher()),
    ),
    share: deferredService<Share>({ shareText: true }, () =>
      import('./share').then((module) => module.createShare()),
    ),
    webView: {
      // As `createWebView` decides: only the phones have a view of their own.
      opensOverApp: native,
      ...deferredService<Omit<WebView, 'opensOverApp'>>({ open: true, close: true }, () =>
        import('./webView').then((module) => module.createWebView()),
      ),
    },
  };
}

/** Builds the real services for the platform the app runs on; the store is open when it resolves. */
export async function createAppServices(): Promise<AppServices> {
  const native = Capacitor.isNativePlatform();
  // The only await here: if opening the store rejects, the whole function rejects and no services
  // are returned.
  const preferences = await PreferencesStore.open({
    storage: native
      ? new CapacitorPreferencesStorage(CapacitorPreferences)
      : new BrowserLocalStorage(window.localStorage),
    // The browser has no secure store, so its build keeps the token with the rest.
    secure: native
      ? { storage: new SecureStringStorage(SecureStorage), keys: SECURE_KEYS }
      : undefined,
  });
  // Named rather than spread directly, because `media` below also needs `deferred.files`.
  const deferred = onDemandServices(native);
  return {
    ...deferred,
    preferences,
    http: new FetchHttpTransport({
      // The transport calls this as `this.options.fetch(...)`. Passing the bare `fetch` would give
      // it the options object as `this`, which browsers reject with a TypeError, hence the arrow
      // function.
      fetch: (url, init) => fetch(url, init),
      // A new request per call: reopening one that is still sending would abort its upload.
      createUploadRequest: () => new XMLHttpRequest(),
      // Used only when the caller passes `onProgress`; other downloads go through `fetch`.
      createDownloadRequest: () => new XMLHttpRequest(),
    }),
    lifecycle: native ? new NativeAppLifecycle(App) : new PageVisibilityLifecycle(document),
    backButton: native ? new NativeBackButton(App) : new BrowserBackButton(document),
    orientation: new ScreenOrientationLock(ScreenOrientation),
    messaging: createPushMessaging(),
    platform: devicePlatformInfo,
    countryDialCodes: new PackagedCountryDialCodes(),
    media: onDemand(() =>
      import('./createMediaServices').then((module) => module.createMediaServices(deferred.files)),
    ),
  };
}
