import { Capacitor } from '@capacitor/core';

/** What the screens may know of the device: only whether it is an iPhone or an Android phone. */
export interface PlatformInfo {
  isIOS(): boolean;
  isAndroid(): boolean;
}

export function isIOS(): boolean {
  return Capacitor.getPlatform() === 'ios';
}

export function isAndroid(): boolean {
  return Capacitor.getPlatform() === 'android';
}

/** The running device, for `AppServices`; tests hand screens their own answer. */
export const devicePlatformInfo: PlatformInfo = { isIOS, isAndroid };
