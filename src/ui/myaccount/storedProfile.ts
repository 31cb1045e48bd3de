/*
 * Gathers the signed-in user's details from the preferences into one plain object, reading each
 * key on its own so that a missing one leaves the others usable.
 */
import type { Preferences } from '@/platform/preferences';
import { storedText } from '@/ui/common/storedText';
import { SharedPreferenceUtils } from '@/utils/sharedPreferenceUtils';

/** The profile as the store holds it; each value may be absent. */
export interface StoredProfile {
  readonly picture?: string;
  readonly fullName?: string;
  readonly userName?: string;
  readonly phone?: string;
  readonly accountType?: string;
}

/**
 * The result is a snapshot: a later write to the store shows only after another call.
 */
export function readProfile(preferences: Preferences): StoredProfile {
  return {
    picture: storedText(preferences, SharedPreferenceUtils.USER_IMAGE),
    fullName: storedText(preferences, SharedPreferenceUtils.NAME),
    userName: storedText(preferences, SharedPreferenceUtils.USERNAME),
    phone: storedText(preferences, SharedPreferenceUtils.PHONE),
    accountType: storedText(preferences, SharedPreferenceUtils.USER_TYPE),
  };
}
