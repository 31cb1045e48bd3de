/*
 * Tells the Capacitor CLI which built web folder to bundle into the native app, under what
 * identity, and how its sign-in plugin and iOS Swift packages are set up.
 */
import type { CapacitorConfig } from '@capacitor/cli';

import { Constants } from './src/ui/constants';

/** Each plugin's own folder name would give these Swift packages clashing identities. */
const SWIFT_PACKAGES_LINKED_UNDER_THEIR_NAMES = [
  '@capacitor-firebase/authentication',
  '@capacitor-firebase/crashlytics',
  '@capacitor-firebase/messaging',
];

const config: CapacitorConfig = {
  appId: 'com.qalvane.app',
  appName: Constants.APP_NAME,
  webDir: 'dist',
  plugins: {
    FirebaseAuthentication: {
      skipNativeAuth: false,
      providers: ['facebook.com', 'google.com', 'apple.com', 'phone'],
    },
  },
  experimental: {
    ios: {
      spm: {
        packageOptions: Object.fromEntries(
          SWIFT_PACKAGES_LINKED_UNDER_THEIR_NAMES.map((id) => [id, { symlink: true }]),
        ),
      },
    },
  },
};

export default config;
