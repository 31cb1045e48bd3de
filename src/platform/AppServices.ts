import type { AudioPlayer } from './audioPlayer';
import type { AudioRecorder } from './audioRecorder';
import type { Camera } from './camera';
import type { CountryDialCodes } from './countryDialCodes';
import type { CrashReporting } from './crashReporting';
import type { FileDownloads } from './fileDownloads';
import type { FilePicker } from './filePicker';
import type { Files } from './files';
import type { HeadsetDetector } from './headset';
import type { HttpTransport } from './http';
import type { Identity } from './identity';
import type { ImageCropper } from './imageCropper';
import type { ImagePicker } from './imagePicker';
import type { AppLifecycle, BackButton } from './lifecycle';
import type { PushMessaging } from './messaging';
import type { OnDemand } from './onDemand';
import type { Orientation } from './orientation';
import type { RuntimePermissions } from './permissions';
import type { PlatformInfo } from './platformInfo';
import type { Preferences } from './preferences';
import type { Share } from './share';
import type { BackgroundUploader } from './uploader';
import type { UrlLauncher } from './urlLauncher';
import type { WebView } from './webView';

/** The services of the recording screens and of the voice messages' player and recorder. */
export interface MediaServices {
  readonly camera: Camera;
  readonly headset: HeadsetDetector;
  readonly filePicker: FilePicker;
  /** One for the whole app: an upload goes on when the screen that started it is gone. */
  readonly uploader: BackgroundUploader;
  /** A new player or recorder for each screen that plays or records. */
  readonly createAudioPlayer: () => AudioPlayer;
  readonly createAudioRecorder: () => AudioRecorder;
}

/** Every platform service the app uses; `main` builds the real one, tests build fakes. */
export interface AppServices {
  readonly preferences: Preferences;
  readonly http: HttpTransport;
  readonly lifecycle: AppLifecycle;
  readonly backButton: BackButton;
  readonly orientation: Orientation;
  readonly messaging: PushMessaging;
  readonly crashReporting: CrashReporting;
  readonly urlLauncher: UrlLauncher;
  readonly identity: Identity;
  readonly platform: PlatformInfo;
  readonly share: Share;
  /** The app's own folder on the device. */
  readonly files: Files;
  /** Downloads into those files. */
  readonly downloads: FileDownloads;
  readonly permissions: RuntimePermissions;
  readonly imagePicker: ImagePicker;
  readonly imageCropper: ImageCropper;
  readonly countryDialCodes: CountryDialCodes;
  /** Web pages over the app, where the platform has a view of its own. */
  readonly webView: WebView;
  /** The recording screens' services, fetched with the first screen that uses them. */
  readonly media: OnDemand<MediaServices>;
}
