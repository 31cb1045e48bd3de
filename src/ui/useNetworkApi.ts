/*
 * Builds backend clients from the app's services.
 */
import { useCallback } from 'react';

import type { NetworkApi } from '@/data/networking/NetworkApi';
import { NetworkApiImpl } from '@/data/networking/NetworkApiImpl';
import type { AppServices } from '@/platform/AppServices';
import { useAppServices } from '@/ui/services';

export function createNetworkApi(services: AppServices): NetworkApi {
  return new NetworkApiImpl({
    http: services.http,
    getPreferences: () => services.preferences,
    // Passed as a function, so the token is requested when the client calls it, not when the
    // client is built.
    getPushToken: () => services.messaging.getToken(),
  });
}

/** A factory of backend clients: screens make a fresh one for each call. */
export function useNetworkApi(): () => NetworkApi {
  const services = useAppServices();
  // The factory keeps its identity while services is unchanged, so memos that depend on it hold.
  return useCallback(() => createNetworkApi(services), [services]);
}
