import { useRef, useState } from 'react';

import { unreadTotal } from '@/ui/common/counts';
import { inBackground } from '@/ui/common/inBackground';
import { useIsMounted, useOnFirstMount } from '@/ui/common/screenHooks';
import { usePresence } from '@/ui/common/usePresence';
import { useNavigator } from '@/ui/navigation';
import { useAppServices } from '@/ui/services';
import { useNetworkApi } from '@/ui/useNetworkApi';
import { RouteUtils } from '@/utils/routeUtils';

/** The approvals tab is shown first. */
export const MENTOR_FIRST_TAB = 0;

/** The mentor's home: online status, push token and messages, and the discussion badge. */
export function useMentorHomePage() {
  const { preferences } = useAppServices();
  const navigator = useNavigator();
  const createApi = useNetworkApi();
  const isMounted = useIsMounted();
  const [selectedTab, setSelectedTab] = useState(MENTOR_FIRST_TAB);
  const [unreadCount, setUnreadCount] = useState(0);
  // Once the discussion tab has reported its own total, the home's first-page sum would
  // count the same messages twice.
  const tabReported = useRef(false);

  const totalCountUpdater = (value: number) => {
    tabReported.current = true;
    setUnreadCount(value);
  };

  // Asked for by the backend: everything goes, the language too, and no offline status is sent.
  const signOutFromPush = () => {
    preferences.clear();
    RouteUtils.logOutPage(navigator);
  };

  const loadBadge = async () => {
    const answer = await createApi().getUserList(1);
    if (!isMounted() || !answer.success || tabReported.current) return;
    const sum = unreadTotal(answer.data?.mentorList ?? []);
    setUnreadCount((total) => total + sum);
  };

  useOnFirstMount(() => {
    inBackground(loadBadge(), 'User list');
  });

  usePresence({
    onMessage: (body) => {
      RouteUtils.showDialogOfNotification(signOutFromPush, navigator, body);
    },
  });

  return { selectedTab, selectTab: setSelectedTab, unreadCount, totalCountUpdater };
}
