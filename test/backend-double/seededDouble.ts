/*
 * Gives a test file a running backend double along with ways to talk to it: raw calls, the control
 * client and the app's own network client. `useSeededDouble` registers the hooks that start, reset
 * and close the double, so it has to be called while tests are being collected, not inside one.
 * What it returns looks the double up on each use and throws until the start hook has finished.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';

import { NetworkApiImpl } from '@/data/networking/NetworkApiImpl';
import { decodeAnswerText } from '@/platform/answerText';
import { TEXT_CONTENT_TYPE, toFormData } from '@/platform/fetchHttpTransport';
import type { HttpAnswer, HttpTransport } from '@/platform/http';
import { SharedPreferenceUtils } from '@/utils/sharedPreferenceUtils';

import { BackendControl } from '../../backend-double/controlClient';
import { type JsonObject, readObject } from '../../backend-double/read';
import { type BackendDouble, startBackendDouble } from '../../backend-double/server';
import { MemoryPreferences } from '../fakes/MemoryPreferences';

export interface SeededDouble {
  /** The answer envelope of one call with a JSON body or a form. */
  call(endpoint: string, body: JsonObject | FormData): Promise<JsonObject>;
  /** The app's own client, with this user's sign-in stored (none: a first start). */
  client(signedIn?: { token: string; id: string }): NetworkApiImpl;
  /**
   * Read this and `origin` inside a test or hook; destructuring them at the top of a file throws,
   * as nothing runs yet.
   */
  readonly control: BackendControl;
  readonly origin: string;
}

/**
 * Takes the raw bytes and decodes them with the app's own function, since `response.text()` would
 * assume UTF-8 whatever the header says.
 */
async function answerOf(response: Response): Promise<HttpAnswer> {
  const contentType = response.headers.get('content-type');
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, contentType, text: decodeAnswerText(bytes, contentType) };
}

/** The browser transport's wire format over Node's fetch, which has no upload progress. */
const nodeTransport: HttpTransport = {
  postText: async (url, body) =>
    answerOf(
      await fetch(url, { method: 'POST', headers: { 'content-type': TEXT_CONTENT_TYPE }, body }),
    ),
  // No content type is given, so that fetch adds the one with the form's boundary.
  postMultipart: async (url, form) =>
    answerOf(await fetch(url, { method: 'POST', body: toFormData(form) })),
  download: async (url) => (await fetch(url)).blob(),
};

/** The double with the shipped seed and endpoints, fresh for every test of the file. */
export function useSeededDouble(): SeededDouble {
  let double: BackendDouble | undefined;
  const running = (): BackendDouble => {
    if (!double) throw new Error('The double is not running.');
    return double;
  };

  beforeAll(async () => {
    double = await startBackendDouble({ port: 0 });
  });
  afterAll(async () => {
    // The double is still undefined here if starting it failed.
    await double?.close();
  });
  beforeEach(async () => {
    await new BackendControl(running().origin).reset();
  });

  return {
    get control() {
      return new BackendControl(running().origin);
    },
    get origin() {
      return running().origin;
    },
    // The HTTP status is not looked at, so an error envelope is returned just like a successful
    // one.
    async call(endpoint, body) {
      const response = await fetch(`${running().apiUrl}${endpoint}`, {
        method: 'POST',
        body: body instanceof FormData ? body : JSON.stringify(body),
      });
      return readObject(await response.json(), endpoint);
    },
    client(signedIn) {
      // Each client gets its own store, so two clients in one test can be signed in as different
      // users.
      const preferences = new MemoryPreferences(
        signedIn === undefined
          ? {}
          : {
              [SharedPreferenceUtils.USER_TOKEN]: signedIn.token,
              [SharedPreferenceUtils.USER_ID]: signedIn.id,
            },
      );
      return new NetworkApiImpl({
        http: nodeTransport,
        getPreferences: () => preferences,
        getPushToken: () => Promise.resolve('push-token-of-this-device'),
        baseUrl: running().apiUrl,
        timeoutSeconds: 5,
      });
    },
  };
}
