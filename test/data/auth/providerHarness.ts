/*
 * Builds the services of a provider sign-in over in-memory fakes, and a UI that notes its calls as
 * strings. The services and every API client they create share one store and one push-token
 * source, so a token saved by one is seen by the other. Unless a test passes its own `answer`, a
 * backend call is rejected.
 */
import type { ProviderSignInServices, ProviderSignInUi } from '@/data/auth/providerSignInServer';
import { NetworkApiImpl } from '@/data/networking/NetworkApiImpl';
import type { HttpAnswer } from '@/platform/http';
import type { PreferenceValue } from '@/platform/preferences';

import { FakeHttpTransport, type RecordedRequest } from '../../fakes/FakeHttpTransport';
import { FakeIdentity } from '../../fakes/FakeIdentity';
import { MemoryPreferences } from '../../fakes/MemoryPreferences';

/** What the chooser was asked to do, in order: "progress", "close", "toast:<tone>:<text>", "home", "mentor". */
export function recordingUi(): ProviderSignInUi & { readonly events: string[] } {
  const events: string[] = [];
  return {
    events,
    loadingText: 'Loading',
    showProgress: (text) => {
      events.push(`progress:${text}`);
      // Only the first close of a dialog is noted, so code that closes it again on a second path
      // still yields a single 'close'.
      let open = true;
      return {
        close: () => {
          if (open) events.push('close');
          open = false;
        },
      };
    },
    showToast: (message, { tone, length }) => {
      events.push(`toast:${tone}:${length}:${message}`);
    },
    homePage: () => {
      events.push('home');
    },
    mentorPage: () => {
      events.push('mentor');
    },
  };
}

/** The endpoint a request went to. */
export function endpointOf(request: RecordedRequest): string {
  return request.url.slice(request.url.lastIndexOf('/') + 1);
}

/** The services of a provider sign-in over fakes; `answer` plays the backend. */
export function providerServices({
  stored = {},
  pushToken = 'push-1',
  answer = () => Promise.reject(new Error('No backend call was expected.')),
}: {
  stored?: Record<string, PreferenceValue>;
  pushToken?: string | null | Error;
  answer?: (endpoint: string, body: unknown) => HttpAnswer | Promise<HttpAnswer>;
} = {}) {
  const http = new FakeHttpTransport();
  // Only text bodies are parsed, and they must hold JSON; for other kinds of request `answer` gets
  // undefined as the body.
  http.respondWith((request) =>
    answer(endpointOf(request), request.kind === 'text' ? JSON.parse(request.body) : undefined),
  );
  const preferences = new MemoryPreferences(stored);
  const identity = new FakeIdentity();
  // An Error makes each request for the token fail, while null resolves normally and plays a
  // device without one. The rejection is created on demand, so an unused one never surfaces as
  // unhandled.
  const getPushToken = () =>
    pushToken instanceof Error ? Promise.reject(pushToken) : Promise.resolve(pushToken);
  const services: ProviderSignInServices = {
    identity,
    preferences,
    getPushToken,
    createApi: () =>
      new NetworkApiImpl({
        http,
        getPreferences: () => preferences,
        getPushToken,
        baseUrl: 'https://api.example.test/',
        timeoutSeconds: 90,
      }),
  };
  return { services, http, preferences, identity };
}
