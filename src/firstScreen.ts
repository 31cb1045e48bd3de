import type { PreferenceValue } from '@/platform/preferences';
import { MENTOR_ROLE } from '@/utils/sharedPreferenceUtils';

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
