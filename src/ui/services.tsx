/*
 * Passes one AppServices object down through a React context, so that components read it with a
 * hook; without a provider above them the hook throws instead of returning null.
 */
import { createContext, type ReactNode, useContext } from 'react';

import type { AppServices } from '@/platform/AppServices';

const AppServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return <AppServicesContext value={services}>{children}</AppServicesContext>;
}

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices needs an AppServicesProvider above it.');
  return services;
}
