import { Capacitor } from '@capacitor/core';

/** What the screens may know of the device: only whether it is an iPhone. */
export interface PlatformInfo {
  isIOS(): boolean;
}

export function isIOS(): boolean {
  return Capacitor.getPlatform() === 'ios';
}

/** The running device, for `AppServices`; tests hand screens their own answer. */
export const devicePlatformInfo: PlatformInfo = { isIOS };
