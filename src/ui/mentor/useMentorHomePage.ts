import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { UpdateOnlineStatusRequest } from '@/data/models/requests';
import { notificationBody, type PushMessage } from '@/platform/messaging';
import { unreadTotal } from '@/ui/common/counts';
import { inBackground } from '@/ui/common/inBackground';
import { useNavigator } from '@/ui/navigation';
import { useAppServices } from '@/ui/services';
import { useNetworkApi } from '@/ui/useNetworkApi';
import { RouteUtils } from '@/utils/routeUtils';

/** The approvals tab is shown first. */
export const MENTOR_FIRST_TAB = 0;

/** The mentor's home: online status, push token and messages, and the discussion badge. */
export function useMentorHomePage() {
  const services = useAppServices();
  const navigator = useNavigator();
  const createApi = useNetworkApi();
  const [selectedTab, setSelectedTab] = useState(MENTOR_FIRST_TAB);
  const [unreadCount, setUnreadCount] = useState(0);
  // Once the discussion tab has reported its own total, the home's first-page sum would
  // count the same messages twice.
  const tabReported = useRef(false);

  const totalCountUpdater = (value: number) => {
    tabReported.current = true;
    setUnreadCount(value);
  };

  const updateOnlineStatus = async (isOnline: number) => {
    await createApi().updateOnlineStatus(new UpdateOnlineStatusRequest({ isOnline }));
  };

  // Asked for by the backend: everything goes, the language too, and no offline status is sent.
  const signOutFromPush = () => {
    services.preferences.clear();
    RouteUtils.logOutPage(navigator);
  };

  const showMessage = useEffectEvent((message: PushMessage) => {
    const body = notificationBody(message);
    if (body === null) return;
    RouteUtils.showDialogOfNotification(signOutFromPush, navigator, body);
  });

  const onLifecycle = useEffectEvent((state: string) => {
    if (state === 'inactive') inBackground(updateOnlineStatus(0), 'Offline status');
    else if (state === 'resumed') inBackground(updateOnlineStatus(1), 'Online status');
  });

  const loadBadge = useEffectEvent(async (isActive: () => boolean) => {
    const answer = await createApi().getUserList(1);
    if (!isActive() || !answer.success || tabReported.current) return;
    const sum = unreadTotal(answer.data?.mentorList ?? []);
    setUnreadCount((total) => total + sum);
  });

  const startUp = useEffectEvent((isActive: () => boolean) => {
    const { messaging, lifecycle } = services;
    const stopLifecycle = lifecycle.subscribe((state) => {
      if (isActive()) onLifecycle(state);
    });
    inBackground(loadBadge(isActive), 'User list');
    inBackground(updateOnlineStatus(1), 'Online status');
    inBackground(createApi().updateFireBaseToken(), 'Push token update');
    // A message that started the app from a stopped state is not shown.
    inBackground(messaging.getInitialMessage(), 'Initial message');
    const stopForeground = messaging.onForegroundMessage((message) => {
      if (isActive()) showMessage(message);
    });
    const stopOpened = messaging.onMessageOpened((message) => {
      if (isActive()) showMessage(message);
    });
    inBackground(messaging.requestPermission(), 'Notification permission');
    return () => {
      stopLifecycle();
      stopForeground();
      stopOpened();
    };
  });

  useEffect(() => {
    let active = true;
    const stop = startUp(() => active);
    return () => {
      active = false;
      stop();
    };
  }, []);

  return { selectedTab, selectTab: setSelectedTab, unreadCount, totalCountUpdater };
}
