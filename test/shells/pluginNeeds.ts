/*
 * One table per native plugin: what the app calls of it, what its own files merge into the
 * shells (read from node_modules by pluginReadiness.test.ts, so that an upgrade which adds
 * anything fails the check until its row here says what the app does about it), and what its
 * README asks of the shells for the features the app uses.
 */
import config from '../../capacitor.config';

const providers: readonly string[] = config.plugins?.FirebaseAuthentication?.providers ?? [];

/** A sign-in provider that capacitor.config.ts names. */
export function usesProvider(provider: string): boolean {
  return providers.includes(provider);
}

/**
 * What the app does with an entry that a plugin's AndroidManifest.xml merges: keeps it (a
 * permission kept must be one that a screen needs, see shellEntries.ts) or removes it with
 * tools:node="remove".
 */
export type MergedEntry = 'kept' | 'removed';

/** An element that a plugin's README asks for inside the app manifest's <application>. */
export interface ApplicationElement {
  readonly tag: 'meta-data' | 'activity';
  readonly name: string;
  /** Attributes it must carry, as written in the manifest. */
  readonly attributes?: Readonly<Record<string, string>>;
}

export interface AndroidNeeds {
  /** Each entry of the plugin's AndroidManifest.xml, as `tag android:name`. */
  readonly merged: Readonly<Record<string, MergedEntry>>;
  /** The plugin's build.gradle switches, each with the value that variables.gradle must set. */
  readonly gradleSwitches?: Readonly<Record<string, boolean>>;
  readonly application?: readonly ApplicationElement[];
  /** Permissions its README asks for that the app's use of it needs. */
  readonly permissions?: readonly string[];
}

export interface IosNeeds {
  /** The products of other Swift packages that the plugin's target links. */
  readonly swiftProducts: readonly string[];
  /**
   * The usage texts whose APIs its sources reach: "declared" where a screen needs the text
   * (shellEntries.ts), else why the app never reaches that API.
   */
  readonly privacyApis: Readonly<Record<string, string>>;
  readonly urlSchemes?: readonly string[];
  /** Info.plist keys with the value each must have. */
  readonly infoPlist?: Readonly<Record<string, string>>;
  readonly queriedSchemes?: readonly string[];
  readonly entitlements?: Readonly<Record<string, string | readonly string[]>>;
  readonly backgroundModes?: readonly string[];
  /** What AppDelegate.swift (or SceneDelegate.swift) must do for it, as source fragments. */
  readonly delegates?: readonly { readonly file: string; readonly fragment: string }[];
}

export interface PluginNeeds {
  readonly name: string;
  readonly usedFor: string;
  /** The plugin's native methods that the app calls; the bridge's own listeners left out. */
  readonly methods: readonly string[];
  /** Either what Android needs, or why its Android folder is not part of the app. */
  readonly android: AndroidNeeds | { readonly notWired: string };
  readonly ios: IosNeeds;
}

export const DECLARED = 'declared';

/** A plugin whose Android manifest merges nothing and whose README asks nothing there. */
const NOTHING_MERGED: AndroidNeeds = { merged: {} };
/** A plugin that links no other Swift package and asks nothing of the iOS shell. */
const NOTHING_ON_IOS: IosNeeds = { swiftProducts: [], privacyApis: {} };

const FACEBOOK_QUERIED_SCHEMES = [
  'fbapi',
  'fbapi20130214',
  'fbapi20130410',
  'fbapi20130702',
  'fbapi20131010',
  'fbapi20131219',
  'fbapi20140410',
  'fbapi20140116',
  'fbapi20150313',
  'fbapi20150629',
  'fbapi20160328',
  'fbauth',
  'fb-messenger-share-api',
  'fbauth2',
  'fbshareextension',
];

const facebook = usesProvider('facebook.com');
const google = usesProvider('google.com');
const apple = usesProvider('apple.com');
const phone = usesProvider('phone');

const authentication: PluginNeeds = {
  name: '@capacitor-firebase/authentication',
  usedFor: 'Facebook, Google, Apple and phone sign-in',
  methods: [
    'signInWithFacebook',
    'signInWithGoogle',
    'signInWithApple',
    'signInWithPhoneNumber',
    'confirmVerificationCode',
    'getIdToken',
    'getCurrentUser',
    'signOut',
  ],
  android: {
    merged: { 'queries android.intent.action.VIEW https': 'kept' },
    // Off, the plugin compiles the SDK for compiling only, and loading it crashes the app.
    gradleSwitches: { rgcfaIncludeFacebook: facebook, rgcfaIncludeGoogle: google },
    application: facebook
      ? [
          {
            tag: 'meta-data',
            name: 'com.facebook.sdk.ApplicationId',
            attributes: { 'android:value': '@string/facebook_app_id' },
          },
          {
            tag: 'meta-data',
            name: 'com.facebook.sdk.ClientToken',
            attributes: { 'android:value': '@string/facebook_client_token' },
          },
          { tag: 'activity', name: 'com.facebook.FacebookActivity' },
          {
            tag: 'activity',
            name: 'com.facebook.CustomTabActivity',
            attributes: { 'android:exported': 'true' },
          },
        ]
      : [],
  },
  ios: {
    swiftProducts: [
      'FirebaseAuth',
      'FirebaseCore',
      'GoogleSignIn',
      'FacebookCore',
      'FacebookLogin',
    ],
    privacyApis: {
      NSUserTrackingUsageDescription:
        'the app never calls requestAppTrackingTransparencyPermission; Facebook sign-in runs without tracking',
    },
    urlSchemes: [
      ...(google ? ['$(GOOGLE_REVERSED_CLIENT_ID)'] : []),
      ...(facebook ? ['fb$(FACEBOOK_APP_ID)'] : []),
      ...(phone ? ['$(FIREBASE_ENCODED_APP_ID)'] : []),
    ],
    infoPlist: facebook
      ? {
          FacebookAppID: '$(FACEBOOK_APP_ID)',
          FacebookClientToken: '$(FACEBOOK_CLIENT_TOKEN)',
          FacebookDisplayName: '$(FACEBOOK_DISPLAY_NAME)',
        }
      : {},
    queriedSchemes: facebook ? FACEBOOK_QUERIED_SCHEMES : [],
    entitlements: apple ? { 'com.apple.developer.applesignin': ['Default'] } : {},
    // Firebase checks a phone sign-in with a silent push before it falls back on a browser.
    backgroundModes: phone ? ['remote-notification'] : [],
    delegates: [
      { file: 'AppDelegate.swift', fragment: 'import FirebaseAuth' },
      { file: 'AppDelegate.swift', fragment: 'Auth.auth().canHandle(url)' },
      {
        file: 'AppDelegate.swift',
        fragment:
          'return ApplicationDelegateProxy.shared.application(app, open: url, options: options)',
      },
      ...(facebook
        ? [
            { file: 'AppDelegate.swift', fragment: 'import FBSDKCoreKit' },
            {
              file: 'AppDelegate.swift',
              fragment:
                'ApplicationDelegate.shared.application(application, didFinishLaunchingWithOptions: launchOptions)',
            },
            {
              file: 'AppDelegate.swift',
              fragment: 'return ApplicationDelegate.shared.application(',
            },
          ]
        : []),
      // With scenes, the URLs reach the scene delegate instead of the app delegate.
      { file: 'SceneDelegate.swift', fragment: '!AppDelegate.openSignInURL(context.url' },
    ],
  },
};

const messaging: PluginNeeds = {
  name: '@capacitor-firebase/messaging',
  usedFor: 'push messages and the push token sent with every sign-in',
  methods: ['getToken', 'subscribeToTopic', 'requestPermissions'],
  android: {
    merged: {
      'service io.capawesome.capacitorjs.plugins.firebase.messaging.MessagingService': 'kept',
      'uses-permission android.permission.POST_NOTIFICATIONS': 'kept',
    },
  },
  ios: {
    swiftProducts: ['FirebaseCore', 'FirebaseMessaging'],
    privacyApis: {},
    entitlements: { 'aps-environment': 'development' },
    backgroundModes: ['remote-notification'],
    delegates: [
      {
        file: 'AppDelegate.swift',
        fragment:
          'NotificationCenter.default.post(name: .capacitorDidRegisterForRemoteNotifications, object: deviceToken)',
      },
      {
        file: 'AppDelegate.swift',
        fragment:
          'NotificationCenter.default.post(name: .capacitorDidFailToRegisterForRemoteNotifications, object: error)',
      },
      {
        file: 'AppDelegate.swift',
        fragment:
          'NotificationCenter.default.post(name: Notification.Name.init("didReceiveRemoteNotification"), object: completionHandler, userInfo: userInfo)',
      },
    ],
  },
};

const cameraPreview: PluginNeeds = {
  name: '@capgo/camera-preview',
  usedFor: 'the recitation camera: preview and video recording with sound',
  methods: ['start', 'stop', 'startRecordVideo', 'stopRecordVideo', 'deleteFile'],
  android: {
    merged: {
      'uses-permission android.permission.CAMERA': 'kept',
      'uses-permission android.permission.RECORD_AUDIO': 'kept',
      'uses-feature android.hardware.camera': 'kept',
      'uses-feature android.hardware.camera.autofocus': 'kept',
      // Makes the store fetch the barcode model that the app never uses.
      'meta-data com.google.mlkit.vision.DEPENDENCIES': 'removed',
    },
    permissions: ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'],
  },
  ios: {
    swiftProducts: [],
    privacyApis: {
      NSCameraUsageDescription: DECLARED,
      NSMicrophoneUsageDescription: DECLARED,
      NSPhotoLibraryUsageDescription: DECLARED,
      NSPhotoLibraryAddUsageDescription:
        'the app never saves a capture to the photos (saveToGallery)',
      NSLocationWhenInUseUsageDescription:
        'the app never asks for a location in a photo (withExifLocation)',
    },
  },
};

export const PLUGIN_NEEDS: readonly PluginNeeds[] = [
  {
    name: '@aparajita/capacitor-secure-storage',
    usedFor: 'the sign-in token in the keychain / keystore',
    // The package's own script calls these for getItem, setItem, removeItem, clear and keys.
    methods: [
      'internalGetItem',
      'internalSetItem',
      'internalRemoveItem',
      'internalClearItemsWithPrefix',
      'internalGetPrefixedKeys',
    ],
    android: NOTHING_MERGED,
    ios: { swiftProducts: ['KeychainSwift'], privacyApis: {} },
  },
  authentication,
  {
    name: '@capacitor-firebase/crashlytics',
    usedFor: 'crash reports',
    methods: ['setEnabled', 'recordException'],
    // The Crashlytics Gradle plugin and the Firebase files: signInAndPush.test.ts.
    android: NOTHING_MERGED,
    ios: { swiftProducts: ['FirebaseCore', 'FirebaseCrashlytics'], privacyApis: {} },
  },
  messaging,
  {
    name: '@capacitor/app',
    usedFor: 'the app state and the back button',
    methods: [],
    android: NOTHING_MERGED,
    ios: NOTHING_ON_IOS,
  },
  {
    name: '@capacitor/app-launcher',
    usedFor: 'links in push messages',
    methods: ['canOpenUrl', 'openUrl'],
    android: NOTHING_MERGED,
    ios: NOTHING_ON_IOS,
  },
  {
    name: '@capacitor/camera',
    usedFor: 'the profile picture from the photos, and the camera permission',
    methods: ['chooseFromGallery'],
    android: {
      merged: {
        'queries android.media.action.IMAGE_CAPTURE': 'kept',
        'queries android.intent.action.GET_CONTENT': 'kept',
        'queries android.intent.action.PICK': 'kept',
      },
    },
    ios: {
      swiftProducts: ['IONCameraLib'],
      privacyApis: {
        NSCameraUsageDescription: DECLARED,
        NSPhotoLibraryUsageDescription: DECLARED,
        NSPhotoLibraryAddUsageDescription: 'the app never saves a photo (saveToGallery)',
      },
    },
  },
  {
    name: '@capacitor/filesystem',
    usedFor: 'the verse audio, recordings and picked copies in the app folder',
    methods: [
      'getUri',
      'stat',
      'mkdir',
      'readdir',
      'deleteFile',
      'writeFile',
      'appendFile',
      'readFile',
      'rename',
      'copy',
      'downloadFile',
    ],
    // Storage permissions only for Documents and shared storage; Android uses the app's folder.
    android: NOTHING_MERGED,
    ios: { swiftProducts: ['IONFilesystemLib'], privacyApis: {} },
  },
  {
    name: '@capacitor/inappbrowser',
    usedFor: 'the legal-terms page',
    methods: ['openInWebView', 'close'],
    android: NOTHING_MERGED,
    ios: { swiftProducts: ['OSInAppBrowserLib'], privacyApis: {} },
  },
  {
    name: '@capacitor/preferences',
    usedFor: 'the preferences store',
    methods: ['keys', 'get', 'set', 'remove', 'clear'],
    android: NOTHING_MERGED,
    ios: NOTHING_ON_IOS,
  },
  {
    name: '@capacitor/screen-orientation',
    usedFor: 'portrait only',
    methods: ['lock'],
    android: NOTHING_MERGED,
    ios: NOTHING_ON_IOS,
  },
  {
    name: '@capacitor/share',
    usedFor: "a post's link in the share sheet",
    methods: ['share'],
    android: NOTHING_MERGED,
    ios: NOTHING_ON_IOS,
  },
  {
    name: '@capawesome/capacitor-file-picker',
    usedFor: 'picking a video',
    methods: ['pickFiles', 'pickVideos'],
    android: NOTHING_MERGED,
    ios: NOTHING_ON_IOS,
  },
  cameraPreview,
  {
    name: '@capgo/capacitor-audio-session',
    usedFor: 'the headset check on iOS',
    methods: ['currentOutputs'],
    android: { notWired: 'Android asks the app’s own HeadsetState plugin' },
    ios: NOTHING_ON_IOS,
  },
  {
    name: '@capgo/capacitor-uploader',
    usedFor: 'the background upload of a recitation',
    methods: ['startUpload', 'acknowledgeEvent'],
    android: {
      merged: {
        'service net.gotev.uploadservice.UploadService': 'kept',
        'service net.gotev.uploadservice.UploadJobService': 'kept',
        'receiver net.gotev.uploadservice.UploadServiceBroadcastReceiver': 'kept',
      },
      // Its README's READ_EXTERNAL_STORAGE is for files in shared storage; the app uploads
      // from its own folder. Android 14 refuses a data-sync service without the second one.
      permissions: [
        'android.permission.INTERNET',
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.FOREGROUND_SERVICE_DATA_SYNC',
      ],
    },
    ios: NOTHING_ON_IOS,
  },
];
