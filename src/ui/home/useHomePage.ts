import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { UpdateOnlineStatusRequest } from '@/data/models/requests';
import { notificationBody, type PushMessage } from '@/platform/messaging';
import { unreadTotal } from '@/ui/common/counts';
import { inBackground } from '@/ui/common/inBackground';
import { FIRST_TAB_INDEX, tabTapAction } from '@/ui/home/homeRules';
import { useNavigator } from '@/ui/navigation';
import { useAppServices } from '@/ui/services';
import { useNetworkApi } from '@/ui/useNetworkApi';
import { RouteUtils } from '@/utils/routeUtils';
import { SharedPreferenceUtils } from '@/utils/sharedPreferenceUtils';

const GENERAL_TOPIC = 'general';

function storedText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The home's state and the work it does while it exists: online status, push messages. */
export function useHomePage() {
  const services = useAppServices();
  const navigator = useNavigator();
  const createApi = useNetworkApi();
  const [token] = useState(() =>
    storedText(services.preferences.get(SharedPreferenceUtils.USER_TOKEN)),
  );
  const [selectedIndex, setSelectedIndex] = useState(FIRST_TAB_INDEX);
  const [unreadCount, setUnreadCount] = useState(0);
  // Once the discussion tab has reported its total (the stored language's mentors), the
  // home's all-mentor sum must not replace it.
  const tabReported = useRef(false);

  const totalCountUpdater = (total: number) => {
    tabReported.current = true;
    setUnreadCount(total);
  };

  const updateOnlineStatus = async (isOnline: number) => {
    await createApi().updateOnlineStatus(new UpdateOnlineStatusRequest({ isOnline }));
  };

  const logoutUser = async () => {
    await updateOnlineStatus(0);
    // A sign-out asked for by the backend clears everything, the language included.
    services.preferences.clear();
    await services.preferences.flush();
    RouteUtils.logOutPage(navigator);
  };

  const showMessage = useEffectEvent((message: PushMessage, openedFromTray: boolean) => {
    const body = notificationBody(message);
    if (body === null) return;
    RouteUtils.showDialogOfNotification(
      () => {
        inBackground(logoutUser(), 'Sign-out');
        // From the tray the dialog closes at once; the sign-out replaces the stack when done.
        if (openedFromTray) navigator.pop();
      },
      navigator,
      body,
    );
  });

  const onLifecycle = useEffectEvent((state: string) => {
    if (state === 'inactive') inBackground(updateOnlineStatus(0), 'Offline status');
    else if (state === 'resumed') inBackground(updateOnlineStatus(1), 'Online status');
  });

  const startUp = useEffectEvent((isActive: () => boolean) => {
    const { messaging, lifecycle } = services;
    const stopLifecycle = lifecycle.subscribe((state) => {
      if (isActive()) onLifecycle(state);
    });
    inBackground(updateOnlineStatus(1), 'Online status');
    inBackground(createApi().updateFireBaseToken(), 'Push token update');
    inBackground(
      createApi()
        .getMentorList()
        .then((answer) => {
          if (!isActive() || !answer.success || tabReported.current) return;
          setUnreadCount(unreadTotal(answer.data?.mentorList ?? []));
        }),
      'Mentor list',
    );
    inBackground(messaging.subscribeToTopic(GENERAL_TOPIC), 'Topic subscription');
    // A message that started the app from a stopped state is not shown.
    inBackground(messaging.getInitialMessage(), 'Initial message');
    const stopForeground = messaging.onForegroundMessage((message) => {
      if (isActive()) showMessage(message, false);
    });
    const stopOpened = messaging.onMessageOpened((message) => {
      if (isActive()) showMessage(message, true);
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

  const onTabTap = (index: number) => {
    if (tabTapAction(index, token) === 'select') setSelectedIndex(index);
    else RouteUtils.splashGuestPage(navigator);
  };

  return { selectedIndex, unreadCount, onTabTap, totalCountUpdater };
}
