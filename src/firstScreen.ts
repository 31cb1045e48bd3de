import type { Preferences, PreferenceValue } from '@/platform/preferences';
import { MENTOR_ROLE, SharedPreferenceUtils } from '@/utils/sharedPreferenceUtils';

export type FirstScreen = 'consent' | 'signInChooser' | 'mentorHome' | 'home';

export interface StoredSignIn {
  /** Any stored user name, the empty text included, counts as signed in. */
  readonly userName: string | undefined;
  readonly onboardingDone: boolean | undefined;
  /** Read untyped: only the text "3" marks a mentor, a stored number 3 does not. */
  readonly role: PreferenceValue | undefined;
}

export function chooseFirstScreen({ userName, onboardingDone, role }: StoredSignIn): FirstScreen {
  if (userName === undefined) return onboardingDone === undefined ? 'consent' : 'signInChooser';
  return role === MENTOR_ROLE ? 'mentorHome' : 'home';
}

/** Read untyped, so a value of an unexpected type counts as absent instead of failing. */
function readStoredSignIn(preferences: Preferences): StoredSignIn {
  const userName = preferences.get(SharedPreferenceUtils.USERNAME);
  const onboardingDone = preferences.get(SharedPreferenceUtils.ISAUTHORISED);
  return {
    userName: typeof userName === 'string' ? userName : undefined,
    onboardingDone: typeof onboardingDone === 'boolean' ? onboardingDone : undefined,
    role: preferences.get(SharedPreferenceUtils.USER_ROLE),
  };
}

/** The screen the start opens on, from what the store holds. */
export function firstScreenOf(preferences: Preferences): FirstScreen {
  return chooseFirstScreen(readStoredSignIn(preferences));
}
