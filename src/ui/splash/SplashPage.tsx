/*
 * Draws the sign-in chooser as a column of coloured buttons over the onboarding backdrop. Provider
 * sign-in and guest entry are handled by useSplashPage, while the e-mail and login buttons push
 * their screens from here. ChooserButton gives every entry the same structure, and its props vary
 * the colours, width, label alignment and space above.
 */
import { type CSSProperties, type ReactNode, useEffect } from 'react';
import at from 'virtual:icon/at';
import person from 'virtual:icon/person';

import { useTranslation } from '@/localization/AppModelProvider';
import { afterFirstFrame } from '@/ui/common/afterFirstFrame';
import { Icon } from '@/ui/common/Icon';
import { IonContent } from '@/ui/common/ionic/IonContent';
import { IonPage } from '@/ui/common/ionic/IonPage';
import { ProviderGlyph, ProviderIcon } from '@/ui/common/ProviderIcon';
import { LoginPage, PhoneNumberPage, prefetchSignInScreens } from '@/ui/lazyScreens';
import { useNavigator } from '@/ui/navigation';
import { useAppServices } from '@/ui/services';
import { BrandHeader, OnboardingBackdrop } from '@/ui/splash/OnboardingBrand';
import { useSplashPage } from '@/ui/splash/useSplashPage';

import './SplashPage.css';

/**
 * The look and the tap of one chooser entry. Label, icon, colours and handler must be given; the
 * optional props fall back to the defaults set in ChooserButton.
 */
interface ChooserButtonProps {
  label: string;
  /**
   * Drawn as it is given: the button's own colour is not passed on to it, so each caller colours
   * the icon to match the label.
   */
  icon: ReactNode;
  fill: string;
  color: string;
  /** Fractions of the screen width. */
  width?: 'regular' | 'wide';
  labelAlign?: 'start' | 'center';
  /** The space above: 3 % of the screen height, or 15 pixels. */
  spaceBefore?: 'none' | 'tall' | 'short';
  onClick: () => void;
}

/**
 * Without the optional props a button is of regular width, has its label at the start and keeps
 * the tall space above. The Facebook button passes 'none' because it is the first in its band.
 */
function ChooserButton({
  label,
  icon,
  fill,
  color,
  width = 'regular',
  labelAlign = 'start',
  spaceBefore = 'tall',
  onClick,
}: ChooserButtonProps) {
  const style: CSSProperties = { backgroundColor: fill, color };
  // Width, alignment and spacing become class names, so each value of those props needs its rule
  // in the stylesheet. For example, 'wide' with 'short' gives "chooser-button chooser-button--wide
  // splash-space-short", while 'none' adds no spacing class.
  return (
    <button
      type="button"
      className={[
        'chooser-button',
        `chooser-button--${width}`,
        spaceBefore === 'none' ? '' : `splash-space-${spaceBefore}`,
      ].join(' ')}
      style={style}
      onClick={onClick}
    >
      {icon}
      <span className={`chooser-button-label chooser-button-label--${labelAlign}`}>{label}</span>
    </button>
  );
}

/**
 * Gives the icons that are not provider glyphs the shared chooser size class, with the colour set
 * inline.
 */
function MaterialIcon({ icon, color }: { icon: string; color: string }) {
  return <Icon icon={icon} className="chooser-icon" style={{ color }} />;
}

/** The sign-in chooser: the providers, e-mail registration, login, or entry as a guest. */
export function SplashPage() {
  const t = useTranslation();
  const navigator = useNavigator();
  const { platform } = useAppServices();
  const { faceboookLogin, googleSignInMethod, appleSignInMethod, guestEntry } = useSplashPage();
  // Waits for the first frame so that fetching the sign-in screens does not hold up drawing this
  // one. What afterFirstFrame returns becomes the effect's cleanup.
  useEffect(() => afterFirstFrame(prefetchSignInScreens), []);

  // The platform decides whether the Apple button is drawn; whether Apple sign-in is available is
  // looked up only at the tap, where appleSignInMethod shows an alert if it is not. The header
  // floors the height before comparing it: 533.7 becomes 533, which still counts as short and gets
  // the 18 pixel gap.
  return (
    <IonPage data-testid="splash-page">
      <IonContent className="splash-page">
        <OnboardingBackdrop />
        <div className="onboarding-content">
          <div className="splash-upper-band">
            <BrandHeader rounding="floor" />
          </div>
          <div className="splash-lower-band">
            <ChooserButton
              label={t.getfacebookText}
              icon={<ProviderIcon codePoint={ProviderGlyph.facebook} color="#fff" size="4.5vw" />}
              fill="#2872ca"
              color="#fff"
              width="wide"
              spaceBefore="none"
              onClick={faceboookLogin}
            />
            <ChooserButton
              label={t.getgoogleText}
              icon={<ProviderIcon codePoint={ProviderGlyph.google} color="#fff" size="4vw" />}
              fill="#d14e42"
              color="#fff"
              onClick={() => void googleSignInMethod()}
            />
            {platform.isIOS() && (
              <ChooserButton
                label={t.getappleText}
                icon={<ProviderIcon codePoint={ProviderGlyph.apple} color="#000" size="4vw" />}
                fill="#fff"
                color="#000"
                onClick={appleSignInMethod}
              />
            )}
            <ChooserButton
              label={t.getemailText}
              icon={<MaterialIcon icon={at} color="#fff" />}
              fill="#0b6623"
              color="#fff"
              labelAlign="center"
              onClick={() => void navigator.push(<PhoneNumberPage />)}
            />
            <ChooserButton
              label={t.getloginSplashText}
              icon={<MaterialIcon icon={person} color="#000" />}
              fill="#fef200"
              color="#000"
              spaceBefore="short"
              onClick={() => void navigator.push(<LoginPage />)}
            />
            <div className="splash-separator splash-space-tall">
              <span className="splash-separator-rule" />
              <span className="splash-separator-text">{t.getorText}</span>
              <span className="splash-separator-rule" />
            </div>
            <ChooserButton
              label={t.getGuest}
              icon={<MaterialIcon icon={person} color="#fff" />}
              fill="#00bcd4"
              color="#fff"
              labelAlign="center"
              spaceBefore="short"
              onClick={guestEntry}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
