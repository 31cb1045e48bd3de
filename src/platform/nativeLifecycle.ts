import type { AppState } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

import type { AppLifecycle, AppLifecycleState, BackButton } from './lifecycle';
import { createLogger, type Logger } from './logger';

/** The part of `@capacitor/app` these services use. */
export interface AppPluginEvents {
  addListener(
    eventName: 'appStateChange',
    listener: (state: AppState) => void,
  ): Promise<PluginListenerHandle>;
  addListener(eventName: 'backButton', listener: () => void): Promise<PluginListenerHandle>;
  exitApp(): Promise<void>;
}

/** Removes a plugin listener, also one whose registration has not finished yet. */
function unsubscriber(handle: Promise<PluginListenerHandle>, logger: Logger): () => void {
  return () => {
    handle
      .then((registered) => registered.remove())
      .catch((error: unknown) => {
        logger.warn('Could not remove a listener.', error);
      });
  };
}

/**
 * The phone's foreground state. Leaving the foreground is reported as 'inactive' and then
 * 'paused', as the homes go offline on the first.
 */
export class NativeAppLifecycle implements AppLifecycle {
  constructor(
    private readonly app: AppPluginEvents,
    private readonly logger: Logger = createLogger('Lifecycle'),
  ) {}

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    const handle = this.app.addListener('appStateChange', ({ isActive }) => {
      if (isActive) {
        listener('resumed');
      } else {
        listener('inactive');
        listener('paused');
      }
    });
    return unsubscriber(handle, this.logger);
  }
}

/** Android's back button; subscribing takes over its default action. */
export class NativeBackButton implements BackButton {
  constructor(
    private readonly app: AppPluginEvents,
    private readonly logger: Logger = createLogger('BackButton'),
  ) {}

  subscribe(handler: () => void): () => void {
    return unsubscriber(
      this.app.addListener('backButton', () => {
        handler();
      }),
      this.logger,
    );
  }

  exitApp(): void {
    this.app.exitApp().catch((error: unknown) => {
      this.logger.warn('Could not leave the app.', error);
    });
  }
}
