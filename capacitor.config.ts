/*
 * Sets the native shell's app id, its name, the folder of built web files and the Firebase sign-in
 * providers.
 */
import type { CapacitorConfig } from '@capacitor/cli';

import { Constants } from './src/ui/constants';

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
};

export default config;
