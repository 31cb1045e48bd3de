import { lazy, Suspense, useEffect, useState } from 'react';

import { appRoutes } from '@/appRoutes';
import { config } from '@/config';
import { firstScreenOf } from '@/firstScreen';
import type { AppModel } from '@/localization/appModel';
import { AppModelProvider } from '@/localization/AppModelProvider';
import { loadAllLanguageTexts } from '@/localization/textTable';
import type { AppServices } from '@/platform/AppServices';
import type { Preferences } from '@/platform/preferences';
import { afterFirstFrame } from '@/ui/common/afterFirstFrame';
import { IonApp } from '@/ui/common/ionic/IonApp';
import { fetchFirstScreen, HomePage, SplashPage } from '@/ui/firstScreens';
import { LazyMentorHomePage } from '@/ui/mentor/LazyMentorHomePage';
import { NavigatorProvider } from '@/ui/navigation';
import { AppServicesProvider, useAppServices } from '@/ui/services';
import { LandingPage } from '@/ui/splash/LandingPage';

/**
 * Fetches the code of the screen that the app will open on, so that its first frame is drawn
 * without a wait. Settles on failure too: the screen then shows its wait and tries again.
 */
export function prepareFirstScreen(preferences: Preferences): Promise<void> {
  return fetchFirstScreen(firstScreenOf(preferences));
}

// The test build's screen hooks stay out of the release build's code.
const ScreenTestHooks = lazy(() =>
  import('@/screenTestHooks').then((module) => ({ default: module.ScreenTestHooks })),
);

/** The first screen, chosen once from the sign-in stored at start. */
export function MyHomePage() {
  const { preferences, crashReporting } = useAppServices();
  const [firstScreen] = useState(() => firstScreenOf(preferences));

  useEffect(() => {
    void crashReporting.setCollectionEnabled(false);
  }, [crashReporting]);

  switch (firstScreen) {
    case 'consent':
      return <LandingPage />;
    case 'signInChooser':
      return <SplashPage />;
    case 'mentorHome':
      return <LazyMentorHomePage />;
    case 'home':
      return <HomePage />;
  }
}

/** The root view: services, language and the navigation stack above the first screen. */
export function MyApp({ services, model }: { services: AppServices; model: AppModel }) {
  useEffect(() => {
    void services.orientation.lockPortraitUp();
  }, [services]);
  // The other languages' texts, so that choosing one redraws at once.
  useEffect(
    () =>
      afterFirstFrame(() => {
        void loadAllLanguageTexts();
      }),
    [],
  );

  return (
    <AppServicesProvider services={services}>
      <AppModelProvider model={model}>
        <IonApp>
          <NavigatorProvider
            root={
              <>
                <MyHomePage />
                {config.testHooks && (
                  <Suspense>
                    <ScreenTestHooks />
                  </Suspense>
                )}
              </>
            }
            routes={appRoutes}
            backButton={services.backButton}
            history={window}
            edgeSwipeBack={services.platform.isIOS()}
          />
        </IonApp>
      </AppModelProvider>
    </AppServicesProvider>
  );
}
