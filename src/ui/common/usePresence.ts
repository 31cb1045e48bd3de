import { useEffect, useEffectEvent } from 'react';

import { UpdateOnlineStatusRequest } from '@/data/models/requests';
import { notificationBody, type PushMessage } from '@/platform/messaging';
import { inBackground } from '@/ui/common/inBackground';
import { useAppServices } from '@/ui/services';
import { useNetworkApi } from '@/ui/useNetworkApi';

export interface PresenceOptions {
  /** The push topic the home listens to, if any. */
  topic?: string;
  /**
   * A push message with a body while the home is shown: in the foreground, or tapped in the
   * tray (`openedFromTray`). A message that started the app is never handed on.
   */
  onMessage: (body: string, openedFromTray: boolean) => void;
}

/** Sends the user's online status; `0` is offline, `1` online. */
export function useOnlineStatus(): (isOnline: number) => Promise<void> {
  const createApi = useNetworkApi();
  return async (isOnline) => {
    await createApi().updateOnlineStatus(new UpdateOnlineStatusRequest({ isOnline }));
  };
}

/**
 * What a home does while it exists: online at start, offline and online again as the app
 * leaves and returns to the foreground, the push token sent, and push messages listened to.
 */
export function usePresence({ topic, onMessage }: PresenceOptions): void {
  const { messaging, lifecycle } = useAppServices();
  const createApi = useNetworkApi();
  const updateOnlineStatus = useOnlineStatus();

  const onLifecycle = useEffectEvent((state: string) => {
    if (state === 'inactive') inBackground(updateOnlineStatus(0), 'Offline status');
    else if (state === 'resumed') inBackground(updateOnlineStatus(1), 'Online status');
  });

  const showMessage = useEffectEvent((body: string, openedFromTray: boolean) => {
    onMessage(body, openedFromTray);
  });

  const startUp = useEffectEvent((isActive: () => boolean) => {
    const stopLifecycle = lifecycle.subscribe((state) => {
      if (isActive()) onLifecycle(state);
    });
    inBackground(updateOnlineStatus(1), 'Online status');
    inBackground(createApi().updateFireBaseToken(), 'Push token update');
    if (topic !== undefined) inBackground(messaging.subscribeToTopic(topic), 'Topic subscription');
    // A message that started the app from a stopped state is not shown.
    inBackground(messaging.getInitialMessage(), 'Initial message');
    const listen = (openedFromTray: boolean) => (message: PushMessage) => {
      const body = notificationBody(message);
      if (isActive() && body !== null) showMessage(body, openedFromTray);
    };
    const stopForeground = messaging.onForegroundMessage(listen(false));
    const stopOpened = messaging.onMessageOpened(listen(true));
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
}
