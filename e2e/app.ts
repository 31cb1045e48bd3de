import type { Page } from '@playwright/test';

import type { PushMessage } from '@/platform/messaging';

import type { BackendControl } from '../backend-double/controlClient';

/**
 * The app's audio elements are made by script and never placed in the page: each one played is
 * kept in `window.playedAudio`, and the last in `window.lastPlayedAudio`.
 */
export async function watchAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const play: unknown = Object.getOwnPropertyDescriptor(
      HTMLMediaElement.prototype,
      'play',
    )?.value;
    if (typeof play !== 'function') return;
    const played: HTMLMediaElement[] = [];
    Reflect.set(window, 'playedAudio', played);
    HTMLMediaElement.prototype.play = async function (this: HTMLMediaElement) {
      played.push(this);
      Reflect.set(window, 'lastPlayedAudio', this);
      const started: unknown = Reflect.apply(play, this, []);
      await started;
    };
  });
}

/** How many of the audio elements played so far are playing now. */
export function playingAudio(page: Page): Promise<number> {
  return page.evaluate(() => {
    const played: unknown = Reflect.get(window, 'playedAudio');
    if (!Array.isArray(played)) return -1;
    return played.filter((audio) => audio instanceof HTMLMediaElement && !audio.paused).length;
  });
}

/** Delivers a push message through the test build's hooks, as the platform would. */
export async function deliverPush(
  page: Page,
  message: PushMessage,
  kind: 'foreground' | 'opened' = 'foreground',
): Promise<void> {
  await page.evaluate(
    ({ message, kind }) => {
      if (!window.appTestHooks) throw new Error('This build has no test hooks.');
      window.appTestHooks.deliverPush(message, kind);
    },
    { message, kind },
  );
}

/** Makes the app take the platform for an iPhone, or not. */
export async function setIOS(page: Page, isIOS: boolean): Promise<void> {
  await page.evaluate((isIOS) => {
    if (!window.appTestHooks) throw new Error('This build has no test hooks.');
    window.appTestHooks.setIOS(isIOS);
  }, isIOS);
}

/** Hides or shows the page, which the browser build reports as leaving or entering the foreground. */
export async function setForeground(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((visible) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (visible ? 'visible' : 'hidden'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/** The values a signed-in user has in the store, from the seed's users. */
export const SIGNED_IN = {
  amina: {
    token: 'tok-amina-4c9e1f7b',
    username: 'amina',
    userid: '101',
    userRole: '1',
    isauthorised: true,
  },
  omar: {
    token: 'tok-omar-51b7c2d9',
    username: 'omar.teacher',
    userid: '201',
    userRole: '3',
    isauthorised: true,
  },
} as const;

export const GUEST = { token: '', userid: '', userRole: '2', isauthorised: true } as const;

// A guest's store has no user name: a guest opens the home once they have one.
export const GUEST_AT_HOME = { ...GUEST, username: 'guest-with-name' } as const;

/** Past the consent screen: every start shows the sign-in chooser. */
export const CONSENTED = { isauthorised: true } as const;

/** What the store holds after Amina's sign-in, as the seed has her. */
export const AMINA_SIGNED_IN = {
  ...SIGNED_IN.amina,
  name: 'Amina Rahman',
  phone: '5550101',
  usertype: 'email',
  userimage: '',
} as const;

/** Bilal signed in: a phone account, the kind whose account menu offers the password change. */
export const BILAL_SIGNED_IN = {
  isauthorised: true,
  token: 'tok-bilal-3e7f9a12',
  username: 'bilal',
  userid: '103',
  userRole: '1',
  usertype: 'phone',
} as const;

export interface DoubleUser {
  email?: unknown;
  otp?: unknown;
  token?: unknown;
  userName?: unknown;
  password?: unknown;
}

function isDoubleUser(value: unknown): value is DoubleUser {
  return typeof value === 'object' && value !== null;
}

/** The double's record of the account with this address. */
export async function accountOf(backend: BackendControl, email: string): Promise<DoubleUser> {
  const { users = [] } = await backend.state();
  const user = users.filter(isDoubleUser).find((candidate) => candidate.email === email);
  if (!user) throw new Error(`The double has no account for ${email}.`);
  return user;
}

/** The code the double mailed to this address; watched for on the console from now on. */
export async function mailedCode(
  backend: BackendControl,
  secrets: { add(value: string): void },
  email: string,
): Promise<string> {
  const { otp } = await accountOf(backend, email);
  if (typeof otp !== 'number') throw new Error(`No code was mailed to ${email}.`);
  secrets.add(String(otp));
  return String(otp);
}
