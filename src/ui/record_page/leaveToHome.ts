import type { Preferences } from '@/platform/preferences';
import type { Navigator } from '@/ui/navigation';
import { RouteUtils } from '@/utils/routeUtils';
import { MENTOR_ROLE, SharedPreferenceUtils } from '@/utils/sharedPreferenceUtils';

/** The whole stack replaced with the home of the stored role. */
export function leaveToHome(navigator: Navigator, preferences: Preferences): void {
  if (preferences.getString(SharedPreferenceUtils.USER_ROLE) === MENTOR_ROLE) {
    RouteUtils.mentorPage(navigator);
  } else {
    RouteUtils.homePage(navigator);
  }
}
