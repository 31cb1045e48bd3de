import { IonApp } from '@ionic/react';
import { useEffect, useState } from 'react';

import { appRoutes } from '@/appRoutes';
import { config } from '@/config';
import { chooseFirstScreen, type StoredSignIn } from '@/firstScreen';
import type { AppModel } from '@/localization/appModel';
import { AppModelProvider } from '@/localization/AppModelProvider';
import type { AppServices } from '@/platform/AppServices';
import type { Preferences } from '@/platform/preferences';
import { ScreenTestHooks } from '@/screenTestHooks';
import { storedText } from '@/ui/common/storedText';
import { HomePage } from '@/ui/home/HomePage';
import { LazyMentorHomePage } from '@/ui/mentor/LazyMentorHomePage';
import { NavigatorProvider } from '@/ui/navigation';
import { AppServicesProvider, useAppServices } from '@/ui/services';
import { LandingPage } from '@/ui/splash/LandingPage';
import { SplashPage } from '@/ui/splash/SplashPage';
import { SharedPreferenceUtils } from '@/utils/sharedPreferenceUtils';

/** Read untyped, so a value of an unexpected type counts as absent instead of failing. */
function readStoredSignIn(preferences: Preferences): StoredSignIn {
  const onboardingDone = preferences.get(SharedPreferenceUtils.ISAUTHORISED);
  return {
    userName: storedText(preferences, SharedPreferenceUtils.USERNAME),
    onboardingDone: typeof onboardingDone === 'boolean' ? onboardingDone : undefined,
    role: preferences.get(SharedPreferenceUtils.USER_ROLE),
  };
}

/** The first screen, chosen once from the sign-in stored at start. */
export function MyHomePage() {
  const { preferences, crashReporting } = useAppServices();
  const [storedSignIn] = useState(() => readStoredSignIn(preferences));

  useEffect(() => {
    void crashReporting.setCollectionEnabled(false);
  }, [crashReporting]);

  switch (chooseFirstScreen(storedSignIn)) {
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

  return (
    <AppServicesProvider services={services}>
      <AppModelProvider model={model}>
        <IonApp>
          <NavigatorProvider
            root={
              <>
                <MyHomePage />
                {config.testHooks && <ScreenTestHooks />}
              </>
            }
            routes={appRoutes}
            backButton={services.backButton}
          />
        </IonApp>
      </AppModelProvider>
    </AppServicesProvider>
  );
}
