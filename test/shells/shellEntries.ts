/*
 * What the screens need the phone shells to declare. A screen that starts using a permission,
 * a usage text or a query adds its row here in the same change; phoneShells.test.ts reads the
 * Android manifest and the iOS Info.plist and fails on any row they lack, and on any
 * permission or usage text they declare that no row asks for. What the plugins themselves
 * need is in pluginNeeds.ts.
 */

export type ShellEntry =
  | { readonly kind: 'androidPermission'; readonly name: string; readonly usedBy: string }
  /** An intent that another app must be seen to handle (package visibility, Android 11+). */
  | {
      readonly kind: 'androidQuery';
      readonly action: string;
      readonly scheme: string;
      readonly usedBy: string;
    }
  | {
      readonly kind: 'androidApplicationAttribute';
      readonly name: string;
      readonly value: string;
      readonly usedBy: string;
    }
  /** A usage text that iOS shows when it asks the user for access; it must not be empty. */
  | { readonly kind: 'iosUsageText'; readonly key: string; readonly usedBy: string }
  /** A URL scheme that the app asks iOS whether it can open. */
  | { readonly kind: 'iosQueriedScheme'; readonly scheme: string; readonly usedBy: string };

const VOICE = 'voice messages in the chat and the recitation recording';
const LINKS = 'links in push messages, opened by the URL launcher';
const BACKUP = 'the sign-in token and the store stay on the phone';
const PERMISSIONS = 'the runtime permission request of the Send, discussion and approved tabs';
const PICKING = 'picking a video or a profile picture';
const UPLOAD = 'the background upload of a recitation, with its notification';

export const SHELL_ENTRIES: readonly ShellEntry[] = [
  { kind: 'androidPermission', name: 'android.permission.INTERNET', usedBy: 'the backend' },
  { kind: 'androidPermission', name: 'android.permission.RECORD_AUDIO', usedBy: VOICE },
  { kind: 'androidPermission', name: 'android.permission.MODIFY_AUDIO_SETTINGS', usedBy: VOICE },
  { kind: 'androidPermission', name: 'android.permission.CAMERA', usedBy: PERMISSIONS },
  { kind: 'androidPermission', name: 'android.permission.FOREGROUND_SERVICE', usedBy: UPLOAD },
  {
    kind: 'androidPermission',
    name: 'android.permission.FOREGROUND_SERVICE_DATA_SYNC',
    usedBy: UPLOAD,
  },
  { kind: 'androidPermission', name: 'android.permission.POST_NOTIFICATIONS', usedBy: UPLOAD },
  { kind: 'androidQuery', action: 'android.intent.action.VIEW', scheme: 'https', usedBy: LINKS },
  { kind: 'androidQuery', action: 'android.intent.action.VIEW', scheme: 'http', usedBy: LINKS },
  { kind: 'androidQuery', action: 'android.intent.action.VIEW', scheme: 'mailto', usedBy: LINKS },
  {
    kind: 'androidApplicationAttribute',
    name: 'android:allowBackup',
    value: 'false',
    usedBy: BACKUP,
  },
  {
    kind: 'androidApplicationAttribute',
    name: 'android:dataExtractionRules',
    value: '@xml/data_extraction_rules',
    usedBy: BACKUP,
  },
  { kind: 'iosUsageText', key: 'NSMicrophoneUsageDescription', usedBy: VOICE },
  { kind: 'iosUsageText', key: 'NSCameraUsageDescription', usedBy: PERMISSIONS },
  { kind: 'iosUsageText', key: 'NSPhotoLibraryUsageDescription', usedBy: PICKING },
  { kind: 'iosQueriedScheme', scheme: 'https', usedBy: LINKS },
  { kind: 'iosQueriedScheme', scheme: 'http', usedBy: LINKS },
  { kind: 'iosQueriedScheme', scheme: 'mailto', usedBy: LINKS },
];
