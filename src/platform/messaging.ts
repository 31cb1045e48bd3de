import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';

import { createLogger } from './logger';

/** Only the notification body is ever read by the app. */
export interface PushMessage {
  readonly notification?: { readonly body?: string | null } | null;
}

export type PushListener = (message: PushMessage) => void;

export interface PushMessaging {
  /** The device's push token, or null where the platform has none. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  /** The message whose notification launched the app from a stopped state, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages arriving while the app is in the foreground; returns the unsubscribe function. */
  onForegroundMessage(listener: PushListener): () => void;
  /** Messages whose notification the user opened from the tray; returns the unsubscribe function. */
  onMessageOpened(listener: PushListener): () => void;
  requestPermission(): Promise<void>;
}

/** The body of a message, or null when it has no notification body to show. */
export function notificationBody(message: PushMessage): string | null {
  const body = message.notification?.body;
  return typeof body === 'string' ? body : null;
}

const log = createLogger('messaging');

/**
 * The plugin reports a tap that launched the app from a stopped state through the same
 * event as a tap while the app ran in the background. Only the latter is shown, so a tap
 * is taken for the launching one until the app has been in the background once.
 */
type NotificationEvent = { notification: Notification };

/** What the app uses of the messaging plugin. */
export interface MessagingPlugin {
  getToken(): Promise<{ token: string }>;
  subscribeToTopic(options: { topic: string }): Promise<void>;
  requestPermissions(): Promise<unknown>;
  addListener(
    event: 'notificationReceived' | 'notificationActionPerformed',
    listener: (event: NotificationEvent) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

/** What the app uses of the app-state events. */
export interface AppStateEvents {
  addListener(
    event: 'appStateChange',
    listener: (state: { isActive: boolean }) => void,
  ): Promise<unknown>;
}

export class NativePushMessaging implements PushMessaging {
  private hasBeenInBackground = false;
  private launchMessage: PushMessage | null = null;

  constructor(
    private readonly plugin: MessagingPlugin,
    appEvents: AppStateEvents,
  ) {
    void appEvents.addListener('appStateChange', ({ isActive }) => {
      if (!isActive) this.hasBeenInBackground = true;
    });
  }

  async getToken(): Promise<string | null> {
    try {
      const { token } = await this.plugin.getToken();
      return token || null;
    } catch (error) {
      // The plugin rejects where notifications were refused or no push service runs: such a
      // device simply has no token, and signs in without one.
      log.debug('The device has no push token.', error instanceof Error ? error.name : undefined);
      return null;
    }
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.plugin.subscribeToTopic({ topic });
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(this.launchMessage);
  }

  onForegroundMessage(listener: PushListener): () => void {
    return this.listen('notificationReceived', listener);
  }

  onMessageOpened(listener: PushListener): () => void {
    return this.listen('notificationActionPerformed', (message) => {
      if (this.hasBeenInBackground) listener(message);
      else this.launchMessage = message;
    });
  }

  async requestPermission(): Promise<void> {
    await this.plugin.requestPermissions();
  }

  private listen(
    event: 'notificationReceived' | 'notificationActionPerformed',
    listener: PushListener,
  ): () => void {
    let removed = false;
    const handle = this.plugin.addListener(event, ({ notification }) => {
      if (!removed) listener({ notification: { body: notification.body ?? null } });
    });
    return () => {
      removed = true;
      void handle.then((h) => h.remove());
    };
  }
}

/**
 * The browser build: web push needs a service worker and a network the app does not
 * have here, so there is no token and no message, never an exception.
 */
export class BrowserPushMessaging implements PushMessaging {
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();

  getToken(): Promise<string | null> {
    return Promise.resolve(null);
  }

  subscribeToTopic(topic: string): Promise<void> {
    log.debug(`No push topics in the browser (asked for "${topic}").`);
    return Promise.resolve();
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }

  onForegroundMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpened(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  requestPermission(): Promise<void> {
    return Promise.resolve();
  }

  /** Hands a message to the listeners, as the test hooks of the browser build do. */
  deliver(message: PushMessage, kind: 'foreground' | 'opened'): void {
    const listeners = kind === 'foreground' ? this.foreground : this.opened;
    for (const listener of [...listeners]) listener(message);
  }
}

export function createPushMessaging(): PushMessaging {
  return Capacitor.isNativePlatform()
    ? new NativePushMessaging(FirebaseMessaging, App)
    : new BrowserPushMessaging();
}
