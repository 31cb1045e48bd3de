import type { AppServices } from './AppServices';
import type { HeadsetState } from './headset';
import { BrowserHeadsetDetector } from './headsetDetectors';
import {
  ScriptableIdentity,
  type ScriptedPhoneCode,
  type ScriptedSignIn,
} from './identityScriptable';
import { BrowserPushMessaging, type PushMessage } from './messaging';
import { onDemand } from './onDemand';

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
  /** The result of the next Facebook, Google or Apple sign-in. */
  scriptSignIn(result: ScriptedSignIn): void;
  /** The result of the next request for an SMS code. */
  scriptPhoneCode(result: ScriptedPhoneCode): void;
  /** Whether the sign-in chooser offers Apple (as on an iPhone). */
  setIOS(isIOS: boolean): void;
  /** Plugs in or unplugs a wired or wireless headset (the browser cannot tell). */
  setHeadset(state: HeadsetState): Promise<void>;
}

declare global {
  interface Window {
    appTestHooks?: AppTestHooks;
  }
}

/**
 * Replaces the services that the browser cannot provide (push messages, sign-in) with scriptable
 * ones, and hands their controls to the page. Only builds made for the tests call this.
 */
export function withTestHooks(services: AppServices, target: Window): AppServices {
  const messaging = new ScriptedPushMessaging();
  const identity = new ScriptableIdentity();
  const headset = new BrowserHeadsetDetector();
  let isIOS = false;
  target.appTestHooks = {
    deliverPush: (message, kind) => {
      messaging.deliver(message, kind);
    },
    setPushToken: (token) => {
      messaging.token = token;
    },
    scriptSignIn: (result) => {
      identity.scriptNext(result);
    },
    scriptPhoneCode: (result) => {
      identity.scriptPhoneCode(result);
    },
    setIOS: (value) => {
      isIOS = value;
    },
    setHeadset: (state) => headset.setState(state),
  };
  return {
    ...services,
    messaging,
    identity,
    media: onDemand(async () => ({ ...(await services.media.load()), headset })),
    platform: { ...services.platform, isIOS: () => isIOS },
  };
}
