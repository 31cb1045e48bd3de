import { useScreenSize } from '@/ui/common/useScreenSize';
import { Constants } from '@/ui/constants';
import { brandTopGap } from '@/ui/splash/onboardingLayout';

import './onboarding.css';

/**
 * The picture behind the chooser and the consent screen, darkened so that white text reads
 * on it, over a gradient that shows wherever the picture has not loaded.
 */
export function OnboardingBackdrop() {
  return (
    <div className="onboarding-backdrop" aria-hidden="true">
      <img className="onboarding-backdrop-picture" src="assets/background.jpeg" alt="" />
    </div>
  );
}

/** The logo and the wordmark, below a gap that shrinks on short screens. */
export function BrandHeader({ rounding }: { rounding: 'floor' | 'exact' }) {
  const { height } = useScreenSize();
  return (
    <div
      className="onboarding-brand"
      style={{ paddingBlockStart: `${String(brandTopGap(height, rounding))}px` }}
    >
      <img className="onboarding-logo" src="assets/logo.png" alt="" />
      <img className="onboarding-wordmark" src="assets/qalvane.png" alt={Constants.APP_NAME} />
    </div>
  );
}
