/*
 * Tests push messaging against a fake plugin and a fake app-state source, both fired by hand. A
 * test subscribes through NativePushMessaging, fires plugin events by name and checks which
 * callbacks run. What happens to a tray tap depends on order: one that comes before any app-state
 * change is kept as the initial message, while one after the app has gone inactive and active
 * again is delivered.
 */
import { describe, expect, it } from 'vitest';

import {
  type AppStateEvents,
  type MessagingPlugin,
  NativePushMessaging,
  type PushMessage,
} from '@/platform/messaging';

/**
 * The callback type the plugin expects, taken from the second parameter of its addListener.
 */
type NotificationListener = Parameters<MessagingPlugin['addListener']>[1];

/** A messaging plugin and app-state source the test fires by hand. */
function fakePlatform() {
  const listeners = new Map<string, NotificationListener[]>();
  // Holds the latest app-state listener. Until one is registered, setActive does nothing.
  let onAppState: ((state: { isActive: boolean }) => void) | undefined;
  const plugin: MessagingPlugin = {
    getToken: () => Promise.resolve({ token: '' }),
    subscribeToTopic: () => Promise.resolve(),
    requestPermissions: () => Promise.resolve({}),
    addListener: (event, listener) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      // Removing through this handle does nothing, so the fake goes on calling a listener after
      // its removal.
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  };
  const appEvents: AppStateEvents = {
    addListener: (_event, listener) => {
      onAppState = listener;
      return Promise.resolve();
    },
  };
  // Calls the listeners synchronously, so tests can check results on the next line. The id is
  // there for the plugin's message shape and is absent from the messages the tests expect.
  const fire = (event: string, body: string) => {
    for (const listener of listeners.get(event) ?? [])
      listener({ notification: { id: '1', body } });
  };
  const setActive = (isActive: boolean) => onAppState?.({ isActive });
  return { plugin, appEvents, fire, setActive };
}

describe('NativePushMessaging', () => {
  it.each<[string, MessagingPlugin['getToken'], string | null]>([
    ['a token', () => Promise.resolve({ token: 'push-7' }), 'push-7'],
    ['an empty token', () => Promise.resolve({ token: '' }), null],
    // As where notifications were refused or no push service runs.
    ['a refusal', () => Promise.reject(new Error('No APNS token specified')), null],
  ])('gives the token for %s, and no token otherwise', async (_case, getToken, expected) => {
    const platform = fakePlatform();
    // Replaces getToken alone and keeps the rest of the fake plugin.
    const messaging = new NativePushMessaging({ ...platform.plugin, getToken }, platform.appEvents);
    await expect(messaging.getToken()).resolves.toBe(expected);
  });

  it('keeps a tray tap that launched the app as the initial message instead of delivering it', async () => {
    const platform = fakePlatform();
    const messaging = new NativePushMessaging(platform.plugin, platform.appEvents);
    const opened: PushMessage[] = [];
    messaging.onMessageOpened((message) => opened.push(message));

    // The opened listener is already subscribed, yet this tap must not reach it. No app-state
    // change has happened, so the tap counts as the one that launched the app.
    platform.fire('notificationActionPerformed', 'launch');
    expect(opened).toEqual([]);
    expect(await messaging.getInitialMessage()).toEqual({ notification: { body: 'launch' } });

    // One round trip out of the foreground and back ends the launch phase, so the next tap goes to
    // the listener.
    platform.setActive(false);
    platform.setActive(true);
    platform.fire('notificationActionPerformed', 'from the background');
    expect(opened).toEqual([{ notification: { body: 'from the background' } }]);
  });

  it('delivers foreground messages at once and nothing after unsubscribing', () => {
    const platform = fakePlatform();
    const messaging = new NativePushMessaging(platform.plugin, platform.appEvents);
    const received: PushMessage[] = [];
    const stop = messaging.onForegroundMessage((message) => received.push(message));
    platform.fire('notificationReceived', 'hello');
    // The fake keeps firing after removal, so the silence checked below has to come from the
    // messaging object itself.
    stop();
    platform.fire('notificationReceived', 'late');
    expect(received).toEqual([{ notification: { body: 'hello' } }]);
  });

  it('reports an empty token as none', async () => {
    const platform = fakePlatform();
    expect(
      await new NativePushMessaging(platform.plugin, platform.appEvents).getToken(),
    ).toBeNull();
  });
});
