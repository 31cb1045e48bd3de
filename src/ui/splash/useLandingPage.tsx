import { useEffect, useRef, useState } from 'react';

import { TranslationBaseDelegate } from '@/localization/appLocalization';
import { useAppModel } from '@/localization/AppModelProvider';
import { resolveInterfaceLanguage } from '@/localization/interfaceLanguage';
import { openAlertBox2 } from '@/localization/openAlertBox2';
import { createLogger } from '@/platform/logger';
import { afterFirstFrame } from '@/ui/common/afterFirstFrame';
import { useToast } from '@/ui/common/useToast';
import { SplashPage } from '@/ui/firstScreens';
import { TermsConditions } from '@/ui/lazyScreens';
import { useNavigator } from '@/ui/navigation';
import { useAppServices } from '@/ui/services';
import { SharedPreferenceUtils } from '@/utils/sharedPreferenceUtils';

const log = createLogger('consent');

/** The consent screen's tick and its agree sequence. */
export function useLandingPage() {
  const { preferences } = useAppServices();
  const navigator = useNavigator();
  const model = useAppModel();
  const showToast = useToast();
  const [agreed, setAgreedState] = useState(false);
  // The sequence reads the tick after the language chooser has closed, not when it began.
  const agreedNow = useRef(false);
  useEffect(
    () =>
      afterFirstFrame(() => {
        SplashPage.prefetch();
        TermsConditions.prefetch();
      }),
    [],
  );

  const setAgreed = (value: boolean) => {
    agreedNow.current = value;
    setAgreedState(value);
  };

  const openTerms = () => {
    void navigator.push(<TermsConditions />);
  };

  const agree = async () => {
    await openAlertBox2(navigator, window.innerHeight);
    if (!agreedNow.current) {
      // In the language just chosen, which the screen has not redrawn in yet.
      const t = await TranslationBaseDelegate.load(resolveInterfaceLanguage(model.appLocal));
      showToast(t.getplease_agreeText, { tone: 'info', length: 'long', position: 'bottom' });
      return;
    }
    try {
      preferences.setBool(SharedPreferenceUtils.ISAUTHORISED, true);
      await preferences.flush();
    } catch (error) {
      log.warn('The consent could not be stored', error);
      return;
    }
    // The chooser takes this screen's place, so it is alone on the stack.
    void navigator.replace(<SplashPage />);
  };

  return { agreed, setAgreed, openTerms, agree };
}
