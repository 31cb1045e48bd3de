import { useRef, useState } from 'react';

import { unreadTotal } from '@/ui/common/counts';
import { inBackground } from '@/ui/common/inBackground';
import { useIsMounted, useOnFirstMount } from '@/ui/common/screenHooks';
import { storedText } from '@/ui/common/storedText';
import { useOnlineStatus, usePresence } from '@/ui/common/usePresence';
import { FIRST_TAB_INDEX, tabTapAction } from '@/ui/home/homeRules';
import { useNavigator } from '@/ui/navigation';
import { useAppServices } from '@/ui/services';
import { useNetworkApi } from '@/ui/useNetworkApi';
import { RouteUtils } from '@/utils/routeUtils';
import { SharedPreferenceUtils } from '@/utils/sharedPreferenceUtils';

const GENERAL_TOPIC = 'general';

/** The home's state and the work it does while it exists: online status, push messages. */
export function useHomePage() {
  const { preferences } = useAppServices();
  const navigator = useNavigator();
  const createApi = useNetworkApi();
  const updateOnlineStatus = useOnlineStatus();
  const isMounted = useIsMounted();
  const [token] = useState(() => storedText(preferences, SharedPreferenceUtils.USER_TOKEN));
  const [selectedIndex, setSelectedIndex] = useState(FIRST_TAB_INDEX);
  const [unreadCount, setUnreadCount] = useState(0);
  // Once the discussion tab has reported its total (the stored language's mentors), the
  // home's all-mentor sum must not replace it.
  const tabReported = useRef(false);

  const totalCountUpdater = (total: number) => {
    tabReported.current = true;
    setUnreadCount(total);
  };

  const logoutUser = async () => {
    await updateOnlineStatus(0);
    // A sign-out asked for by the backend clears everything, the language included.
    preferences.clear();
    await preferences.flush();
    RouteUtils.logOutPage(navigator);
  };

  usePresence({
    topic: GENERAL_TOPIC,
    onMessage: (body, openedFromTray) => {
      RouteUtils.showDialogOfNotification(
        () => {
          inBackground(logoutUser(), 'Sign-out');
          // From the tray the dialog closes at once; the sign-out replaces the stack when done.
          if (openedFromTray) navigator.pop();
        },
        navigator,
        body,
      );
    },
  });

  useOnFirstMount(() => {
    inBackground(
      createApi()
        .getMentorList()
        .then((answer) => {
          if (isMounted() && answer.success && !tabReported.current) {
            setUnreadCount(unreadTotal(answer.data?.mentorList ?? []));
          }
        }),
      'Mentor list',
    );
  });

  const onTabTap = (index: number) => {
    if (tabTapAction(index, token) === 'select') setSelectedIndex(index);
    else RouteUtils.splashGuestPage(navigator);
  };

  return { selectedIndex, unreadCount, onTabTap, totalCountUpdater };
}
