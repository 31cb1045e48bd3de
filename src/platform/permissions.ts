import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';

import { createLogger } from './logger';
import { Camera } from './nativeCameraPlugin';

export type RuntimePermission = 'phone' | 'storage' | 'camera' | 'microphone';

/** "undecided": the user has not been asked yet, or may be asked again. */
export type PermissionAnswer = 'granted' | 'denied' | 'undecided';

export type PermissionAnswers = Readonly<Record<RuntimePermission, PermissionAnswer>>;

/** The four that recording and the verse files need, in the order they are asked for. */
export const ALL_PERMISSIONS: readonly RuntimePermission[] = [
  'phone',
  'storage',
  'camera',
  'microphone',
];

export interface RuntimePermissions {
  /** Where the platform lets the app know without asking. Never rejects. */
  check(permission: RuntimePermission): Promise<PermissionAnswer>;
  /**
   * Asks for these (all four without an argument). Only one request runs at a time: a caller
   * that comes while one runs which covers its permissions gets that one's answer, others wait
   * their turn. Never rejects: a failure counts as "undecided".
   */
  request(permissions?: readonly RuntimePermission[]): Promise<PermissionAnswers>;
}

/** What one platform does for one permission. */
export interface PermissionSource {
  check(permission: RuntimePermission): Promise<PermissionAnswer>;
  request(permission: RuntimePermission): Promise<PermissionAnswer>;
}

const log = createLogger('permissions');

const UNDECIDED: PermissionAnswers = {
  phone: 'undecided',
  storage: 'undecided',
  camera: 'undecided',
  microphone: 'undecided',
};

interface RunningRequest {
  readonly permissions: ReadonlySet<RuntimePermission>;
  readonly answers: Promise<PermissionAnswers>;
}

/** One request in flight at a time, shared by everyone who asks for what it covers. */
export class SharedPermissionRequests implements RuntimePermissions {
  private running: RunningRequest | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly source: PermissionSource) {}

  async check(permission: RuntimePermission): Promise<PermissionAnswer> {
    try {
      return await this.source.check(permission);
    } catch (error) {
      log.warn(`The ${permission} permission could not be checked`, error);
      return 'undecided';
    }
  }

  request(permissions: readonly RuntimePermission[] = ALL_PERMISSIONS): Promise<PermissionAnswers> {
    const running = this.running;
    if (running && permissions.every((permission) => running.permissions.has(permission))) {
      return running.answers;
    }
    const answers = this.queue.then(() => this.askInTurn(permissions));
    const entry: RunningRequest = { permissions: new Set(permissions), answers };
    this.queue = answers;
    this.running = entry;
    void answers.then(() => {
      if (this.running === entry) this.running = undefined;
    });
    return answers;
  }

  /** The system shows one dialog at a time, so the permissions are asked one after another. */
  private async askInTurn(permissions: readonly RuntimePermission[]): Promise<PermissionAnswers> {
    const answers: Record<RuntimePermission, PermissionAnswer> = { ...UNDECIDED };
    for (const permission of permissions) {
      try {
        answers[permission] = await this.source.request(permission);
      } catch (error) {
        log.warn(`The ${permission} permission could not be asked for`, error);
      }
    }
    return answers;
  }
}

function answerOf(state: string): PermissionAnswer {
  if (state === 'granted' || state === 'limited') return 'granted';
  return state === 'denied' ? 'denied' : 'undecided';
}

/** The browser's Permissions API, which knows camera and microphone in Chromium. */
async function queried(
  permissions: Pick<Permissions, 'query'> | undefined,
  name: 'camera' | 'microphone',
): Promise<PermissionAnswer> {
  if (!permissions) return 'undecided';
  try {
    // Browsers that do not know the name reject, which counts as undecided.
    const status = await permissions.query({ name });
    return answerOf(status.state);
  } catch {
    return 'undecided';
  }
}

/**
 * The browser asks for camera and microphone itself when the recording screen opens them, so
 * here they are only queried; it has no phone or storage permission to give.
 */
export class BrowserPermissionSource implements PermissionSource {
  constructor(private readonly permissions: Pick<Permissions, 'query'> | undefined) {}

  check(permission: RuntimePermission): Promise<PermissionAnswer> {
    if (permission === 'camera' || permission === 'microphone') {
      return queried(this.permissions, permission);
    }
    return Promise.resolve('granted');
  }

  request(permission: RuntimePermission): Promise<PermissionAnswer> {
    return this.check(permission);
  }
}

/** What the phone source needs; each permission is asked through the plugin that owns it. */
export interface NativePermissionCalls {
  camera: Pick<typeof Camera, 'checkPermissions' | 'requestPermissions'>;
  storage: Pick<typeof Filesystem, 'checkPermissions' | 'requestPermissions'>;
  /** Opens and at once closes the microphone: the web view then asks the system for it. */
  probeMicrophone(): Promise<boolean>;
  queryBrowser: Pick<Permissions, 'query'> | undefined;
}

/**
 * The phones. No plugin owns the microphone: the web view's own capture request makes the
 * system ask for it. The app uses no telephony, so "phone" is never asked and counts as granted.
 */
export class NativePermissionSource implements PermissionSource {
  constructor(private readonly calls: NativePermissionCalls) {}

  async check(permission: RuntimePermission): Promise<PermissionAnswer> {
    switch (permission) {
      case 'phone':
        return 'granted';
      case 'storage':
        return answerOf((await this.calls.storage.checkPermissions()).publicStorage);
      case 'camera':
        return answerOf((await this.calls.camera.checkPermissions()).camera);
      case 'microphone':
        return queried(this.calls.queryBrowser, 'microphone');
    }
  }

  async request(permission: RuntimePermission): Promise<PermissionAnswer> {
    switch (permission) {
      case 'phone':
        return 'granted';
      case 'storage':
        return answerOf((await this.calls.storage.requestPermissions()).publicStorage);
      case 'camera':
        return answerOf(
          (await this.calls.camera.requestPermissions({ permissions: ['camera'] })).camera,
        );
      case 'microphone':
        return (await this.calls.probeMicrophone()) ? 'granted' : 'denied';
    }
  }
}

async function probeMicrophone(): Promise<boolean> {
  const media = globalThis.navigator.mediaDevices as MediaDevices | undefined;
  if (!media) return false;
  try {
    const stream = await media.getUserMedia({ audio: true });
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch {
    return false;
  }
}

export function createRuntimePermissions(): RuntimePermissions {
  const queryBrowser = globalThis.navigator.permissions as Permissions | undefined;
  const source = Capacitor.isNativePlatform()
    ? new NativePermissionSource({
        camera: Camera,
        storage: Filesystem,
        probeMicrophone,
        queryBrowser,
      })
    : new BrowserPermissionSource(queryBrowser);
  return new SharedPermissionRequests(source);
}
