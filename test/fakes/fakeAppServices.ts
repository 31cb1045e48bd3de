/*
 * Builds a complete set of app services from fakes, so that a test supplies just the ones it
 * drives. Overrides come in as one flat object; the media members are split off and placed inside
 * the media bundle, and the rest are laid over the defaults. Each call makes new default fakes, so
 * two sets share no state unless the caller passes the same object to both.
 */
import type { AppServices, MediaServices } from '@/platform/AppServices';
import type { OnDemand } from '@/platform/onDemand';

import { FakeAudioPlayer } from './FakeAudioPlayer';
import { FakeAudioRecorder } from './FakeAudioRecorder';
import { FakeBackButton } from './FakeBackButton';
import { FakeCamera } from './FakeCamera';
import { FakeCountryDialCodes } from './FakeCountryDialCodes';
import { FakeCrashReporting } from './FakeCrashReporting';
import { FakeFileDownloads } from './FakeFileDownloads';
import { FakeFilePicker } from './FakeFilePicker';
import { FakeHeadsetDetector } from './FakeHeadsetDetector';
import { FakeHttpTransport } from './FakeHttpTransport';
import { FakeIdentity } from './FakeIdentity';
import { FakeImageCropper, FakeImagePicker } from './FakeImagePicker';
import { FakeLifecycle } from './FakeLifecycle';
import { FakeOrientation } from './FakeOrientation';
import { FakePushMessaging } from './FakePushMessaging';
import { FakeRuntimePermissions } from './FakeRuntimePermissions';
import { FakeUploader } from './FakeUploader';
import { FakeUrlLauncher } from './FakeUrlLauncher';
import { FakeWebView } from './FakeWebView';
import { MemoryFiles } from './MemoryFiles';
import { MemoryPreferences } from './MemoryPreferences';

/** Media services already here, as after their first load. */
export function loadedMedia(media: MediaServices): OnDemand<MediaServices> {
  // Repeated loads return this one promise. Since current is filled as well, code that looks there
  // first finds the services without waiting.
  const loaded = Promise.resolve(media);
  return { current: media, load: () => loaded };
}

/** Overrides of any service, the media services' members among them. */
export type FakeServiceOverrides = Partial<AppServices> & Partial<MediaServices>;

/**
 * A full set of fake services. Pass the fakes a test drives as overrides, keeping its own
 * reference to them: `fakeAppServices({ preferences: new MemoryPreferences({ token: 'abc' }) })`.
 */
export function fakeAppServices(overrides: FakeServiceOverrides = {}): AppServices {
  // These six belong inside media, so they are taken out before the rest is spread at the top
  // level. A default applies when the member is absent or undefined.
  const {
    camera = new FakeCamera(),
    headset = new FakeHeadsetDetector(),
    filePicker = new FakeFilePicker(),
    uploader = new FakeUploader(),
    createAudioPlayer = () => new FakeAudioPlayer(),
    createAudioRecorder = () => new FakeAudioRecorder(),
    ...services
  } = overrides;
  // One file store serves both files and downloads. Overriding files alone leaves downloads built
  // on this one, so a test that needs its own store behind both passes both.
  const files = new MemoryFiles();
  // The overrides are spread last and so win over the defaults. An explicit undefined wins too,
  // unlike for the six media members above. Overriding media replaces the whole bundle, and any
  // single media members passed along with it go unused.
  return {
    preferences: new MemoryPreferences(),
    http: new FakeHttpTransport(),
    lifecycle: new FakeLifecycle(),
    backButton: new FakeBackButton(),
    orientation: new FakeOrientation(),
    messaging: new FakePushMessaging(),
    crashReporting: new FakeCrashReporting(),
    urlLauncher: new FakeUrlLauncher(),
    identity: new FakeIdentity(),
    platform: { isIOS: () => false, isAndroid: () => false },
    imagePicker: new FakeImagePicker(),
    imageCropper: new FakeImageCropper(),
    countryDialCodes: new FakeCountryDialCodes(),
    share: { shareText: () => Promise.resolve('shared') },
    files,
    downloads: new FakeFileDownloads(files),
    permissions: new FakeRuntimePermissions(),
    webView: new FakeWebView(),
    media: loadedMedia({
      camera,
      headset,
      filePicker,
      uploader,
      createAudioPlayer,
      createAudioRecorder,
    }),
    ...services,
  };
}
