/*
 * Draws the consent screen and leaves its behaviour to useLandingPage, which owns the tick and the
 * navigation. The tick box reports each change to the hook, the text beside it opens the terms,
 * and the agree button starts a sequence that ends on the sign-in chooser only if the box is
 * ticked.
 */
import { useTranslation } from '@/localization/AppModelProvider';
import { IonContent } from '@/ui/common/ionic/IonContent';
import { IonPage } from '@/ui/common/ionic/IonPage';
import { useScreenSize } from '@/ui/common/useScreenSize';
import { BrandHeader, OnboardingBackdrop } from '@/ui/splash/OnboardingBrand';
import { consentRowEndGap } from '@/ui/splash/onboardingLayout';
import { useLandingPage } from '@/ui/splash/useLandingPage';

import './LandingPage.css';

/** The consent screen: the terms to accept before the first sign-in. */
export function LandingPage() {
  const t = useTranslation();
  const { width } = useScreenSize();
  const { agreed, setAgreed, openTerms, agree } = useLandingPage();

  // The agree button stays enabled without a tick, because agree() checks the tick itself and
  // answers with a toast. The terms text is outside the label, so tapping it opens the terms and
  // leaves the tick alone. The closing gap follows the width: 393.6 pixels floor to 393 and give
  // 39.3px.
  return (
    <IonPage data-testid="landing-page">
      <IonContent className="landing-page">
        <OnboardingBackdrop />
        <div className="onboarding-content">
          <BrandHeader rounding="exact" />
          <div className="landing-consent">
            <div className="landing-consent-row">
              {/* The label holds the finger's room around the small box. */}
              <label className="landing-checkbox-area">
                <input
                  type="checkbox"
                  className="landing-checkbox"
                  checked={agreed}
                  aria-label={t.getprivacy_termText}
                  onChange={(event) => {
                    setAgreed(event.target.checked);
                  }}
                />
              </label>
              <button type="button" className="landing-terms" onClick={openTerms}>
                <span className="landing-terms-text">{t.getprivacy_termText}</span>
              </button>
              <span
                className="landing-consent-end"
                style={{ inlineSize: `${String(consentRowEndGap(width))}px` }}
              />
            </div>
            <button type="button" className="landing-agree" onClick={() => void agree()}>
              {t.geti_agreeText}
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
