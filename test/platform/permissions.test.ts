/*
 * Tests how permission requests are shared and queued, and how the browser and native sources turn
 * platform answers into granted, denied or undecided. HeldSource keeps each request open until the
 * test answers it, which makes overlapping calls and their order visible. The native source gets
 * small plugin fakes that write down who was asked, and it is run through SharedPermissionRequests
 * as callers would use it.
 */
import { describe, expect, it } from 'vitest';

import {
  BrowserPermissionSource,
  NativePermissionSource,
  type PermissionAnswer,
  type PermissionSource,
  type RuntimePermission,
  SharedPermissionRequests,
} from '@/platform/permissions';

/** A source whose requests wait until the test answers them. */
class HeldSource implements PermissionSource {
  readonly asked: RuntimePermission[] = [];
  /**
   * One settling function per open request, oldest first; answer takes them from the front.
   */
  private readonly waiting: ((answer: PermissionAnswer | Error) => void)[] = [];

  check(): Promise<PermissionAnswer> {
    return Promise.resolve('undecided');
  }

  request(permission: RuntimePermission): Promise<PermissionAnswer> {
    this.asked.push(permission);
    return new Promise((resolve, reject) => {
      // An Error rejects the request, as a failing plugin would, and anything else resolves it.
      this.waiting.push((answer) => {
        if (answer instanceof Error) reject(answer);
        else resolve(answer);
      });
    });
  }

  /** Answers the oldest waiting request, after letting queued work reach it. */
  async answer(answer: PermissionAnswer | Error): Promise<void> {
    // The next request may be a few promise steps away, so this yields up to five times until one
    // is queued. The limit turns a request that never comes into the error below instead of a
    // hang.
    for (let turn = 0; turn < 5 && this.waiting.length === 0; turn += 1) await Promise.resolve();
    const next = this.waiting.shift();
    if (!next) throw new Error('No request is waiting.');
    next(answer);
    // Gives the requester a turn to take in the answer before the test goes on.
    await Promise.resolve();
  }
}

describe('SharedPermissionRequests', () => {
  it('gives two callers that start together the answers of one request', async () => {
    const source = new HeldSource();
    const permissions = new SharedPermissionRequests(source);
    const first = permissions.request();
    // Starts while the first is still open, so it must join that request instead of opening its
    // own.
    const second = permissions.request();
    await source.answer('granted');
    await source.answer('denied');
    await source.answer('granted');
    // A failed request becomes undecided for that permission and does not reject the whole result.
    await source.answer(new Error('the plugin failed'));
    const expected = {
      phone: 'granted',
      storage: 'denied',
      camera: 'granted',
      microphone: 'undecided',
    };
    await expect(first).resolves.toEqual(expected);
    await expect(second).resolves.toEqual(expected);
    // Four entries rather than eight show that the second caller caused no further questions. The
    // order also matches the answers given above, phone first and microphone last.
    expect(source.asked).toEqual(['phone', 'storage', 'camera', 'microphone']);
  });

  it('lets a request for other permissions wait its turn, then asks again once done', async () => {
    const source = new HeldSource();
    const permissions = new SharedPermissionRequests(source);
    const storage = permissions.request(['storage']);
    const camera = permissions.request(['camera']);
    // Goes to the storage request, which was made first; the camera request gets its answer once
    // storage is done.
    await source.answer('granted');
    await expect(storage).resolves.toMatchObject({ storage: 'granted' });
    await source.answer('denied');
    await expect(camera).resolves.toMatchObject({ camera: 'denied' });
    const again = permissions.request(['storage']);
    await source.answer('granted');
    await again;
    // Storage appears twice because sharing ends with the request: a finished answer is not reused
    // for a later call.
    expect(source.asked).toEqual(['storage', 'camera', 'storage']);
  });
});

describe('BrowserPermissionSource', () => {
  // Stands in for the browser's permission query. A name without a state rejects with a TypeError,
  // as a browser does for a permission name it does not know.
  const query = (states: Record<string, string | Error>) => ({
    query: ({ name }: PermissionDescriptor) => {
      const state = states[name];
      return state instanceof Error || state === undefined
        ? Promise.reject(state ?? new TypeError(`unknown ${name}`))
        : Promise.resolve({ state } as PermissionStatus);
    },
  });

  // "prompt" and a rejected query both become undecided. Phone and storage come out granted from
  // an empty table, where any query would reject, so their answer does not depend on the browser.
  it.each([
    ['camera', { camera: 'granted' }, 'granted'],
    ['microphone', { microphone: 'denied' }, 'denied'],
    ['microphone', { microphone: 'prompt' }, 'undecided'],
    ['camera', {}, 'undecided'],
    ['phone', {}, 'granted'],
    ['storage', {}, 'granted'],
  ] as const)('answers %s from %j with %s', async (permission, states, expected) => {
    const source = new BrowserPermissionSource(query(states));
    await expect(source.request(permission)).resolves.toBe(expected);
  });

  it('answers undecided where the browser has no Permissions API', async () => {
    await expect(new BrowserPermissionSource(undefined).check('camera')).resolves.toBe('undecided');
  });
});

describe('NativePermissionSource', () => {
  // Storage answers granted to a check but denied to a request, so a result shows which of the two
  // calls was made. The probe argument decides the microphone's answer.
  function phone(probe: boolean) {
    const asked: string[] = [];
    const source = new NativePermissionSource({
      camera: {
        checkPermissions: () => Promise.resolve({ camera: 'prompt', photos: 'prompt' }),
        requestPermissions: (options) => {
          // Also records which permissions were passed. The expected "camera camera" means the
          // camera alone was requested, without photos.
          asked.push(`camera ${String(options?.permissions)}`);
          return Promise.resolve({ camera: 'granted', photos: 'prompt' });
        },
      },
      storage: {
        checkPermissions: () => Promise.resolve({ publicStorage: 'granted' }),
        requestPermissions: () => {
          asked.push('storage');
          return Promise.resolve({ publicStorage: 'denied' });
        },
      },
      probeMicrophone: () => {
        asked.push('microphone');
        return Promise.resolve(probe);
      },
      queryBrowser: undefined,
    });
    return { source, asked };
  }

  it('asks each permission through the plugin that owns it, and never for the phone', async () => {
    const { source, asked } = phone(false);
    const permissions = new SharedPermissionRequests(source);
    await expect(permissions.request()).resolves.toEqual({
      phone: 'granted',
      storage: 'denied',
      camera: 'granted',
      microphone: 'denied',
    });
    // Phone is reported as granted without leaving an entry here, and the microphone's denied
    // comes from the probe returning false.
    expect(asked).toEqual(['storage', 'camera camera', 'microphone']);
    await expect(permissions.check('storage')).resolves.toBe('granted');
  });
});
