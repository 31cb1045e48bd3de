import type { AppServices } from './AppServices';
import { BrowserPushMessaging, type PushMessage } from './messaging';

/** A browser messaging service whose token the tests set. */
class ScriptedPushMessaging extends BrowserPushMessaging {
  token: string | null = null;

  override getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }
}

/** What the end-to-end tests reach as `window.appTestHooks` in a build with test hooks. */
export interface AppTestHooks {
  deliverPush(message: PushMessage, kind: 'foreground' | 'opened'): void;
  setPushToken(token: string | null): void;
}

declare global {
  interface Window {
    appTestHooks?: AppTestHooks;
  }
}

/**
 * Replaces the services that the browser cannot provide (push messages) with scriptable
 * ones, and hands their controls to the page. Only builds made for the tests call this.
 */
export function withTestHooks(services: AppServices, target: Window): AppServices {
  const messaging = new ScriptedPushMessaging();
  target.appTestHooks = {
    deliverPush: (message, kind) => {
      messaging.deliver(message, kind);
    },
    setPushToken: (token) => {
      messaging.token = token;
    },
  };
  return { ...services, messaging };
}
