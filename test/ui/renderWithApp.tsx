/*
 * Mounts a page inside the app's real providers while the platform behind them is faked. The
 * services are built first, the model reads its preferences from them, and the navigator receives
 * the page wrapped in a small component that captures the navigation handle. The caller gets those
 * same objects back to inspect or drive after rendering.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';

import { AppModel } from '@/localization/appModel';
import { AppModelProvider } from '@/localization/AppModelProvider';
import type { AppServices } from '@/platform/AppServices';
import type { PreferenceValue } from '@/platform/preferences';
import { NavigatorProvider, type Navigator, type RouteTable, useNavigator } from '@/ui/navigation';
import { AppServicesProvider } from '@/ui/services';

import { fakeAppServices, type FakeServiceOverrides } from '../fakes/fakeAppServices';
import { FakeBackButton } from '../fakes/FakeBackButton';
import { MemoryPreferences } from '../fakes/MemoryPreferences';
import { stubRoutes } from './stubRoutes';

export interface RenderedApp {
  services: AppServices;
  preferences: MemoryPreferences;
  backButton: FakeBackButton;
  model: AppModel;
  /** The navigator of the rendered stack, for opening dialogs and pages from a test. */
  navigator: () => Navigator;
}

/** Renders `root` as the first page of the app's providers, with fake services. */
export function renderWithApp(
  root: ReactElement,
  options: {
    stored?: Record<string, PreferenceValue>;
    services?: FakeServiceOverrides;
    /** The screens the whole-stack moves open; marks by default. */
    routes?: RouteTable;
  } = {},
): RenderedApp {
  const preferences = new MemoryPreferences(options.stored);
  const backButton = new FakeBackButton();
  // The overrides are spread last and win. A test that passes its own preferences must inspect
  // that instance, because the returned one is still the store built above.
  const services = fakeAppServices({ preferences, backButton, ...options.services });
  const model = new AppModel(services.preferences);
  let captured: Navigator | undefined;
  // The hook has to run below NavigatorProvider, so a wrapper component calls it and then renders
  // the page unchanged.
  function CaptureNavigator() {
    captured = useNavigator();
    return root;
  }
  render(
    <AppServicesProvider services={services}>
      <AppModelProvider model={model}>
        <NavigatorProvider
          root={<CaptureNavigator />}
          routes={options.routes ?? stubRoutes}
          backButton={backButton}
        />
      </AppModelProvider>
    </AppServicesProvider>,
  );
  return {
    services,
    preferences,
    backButton,
    model,
    // A function rather than a value, so that the variable is read at call time and a page that
    // never rendered gives a clear error.
    navigator: () => {
      if (!captured) throw new Error('The root page has not rendered.');
      return captured;
    },
  };
}
