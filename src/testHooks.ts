import { config } from '@/config';
import * as requests from '@/data/models/requests';
import type { NetworkApi } from '@/data/networking/NetworkApi';
import type { AppServices } from '@/platform/AppServices';
import type { HttpTransport } from '@/platform/http';
import { createNetworkApi } from '@/ui/useNetworkApi';

/** What the end-to-end tests reach as `window.appTestClient` in a build with test hooks. */
export interface AppTestClient {
  /** A backend client on the app's own services, made as a screen makes one. */
  createNetworkApi(): NetworkApi;
  /** The request holders, which the page builds as the screens do. */
  readonly requests: typeof requests;
  /** The app's transport, for the video upload, which no client call makes. */
  readonly http: HttpTransport;
  /** The backend root URL this build talks to, ending in "/". */
  readonly backendUrl: string;
}

declare global {
  interface Window {
    appTestClient?: AppTestClient;
  }
}

/**
 * Lets the end-to-end tests drive the real backend client in the browser. Only builds
 * made for the tests install it.
 */
export function installClientTestHooks(services: AppServices, target: Window = window): void {
  if (!config.testHooks) return;
  target.appTestClient = {
    createNetworkApi: () => createNetworkApi(services),
    requests,
    http: services.http,
    backendUrl: config.backendUrl,
  };
}
