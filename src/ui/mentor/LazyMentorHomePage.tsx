import { useTranslation } from '@/localization/AppModelProvider';
import { IonSpinner } from '@/ui/common/ionic/IonSpinner';
import { lazyScreen } from '@/ui/common/lazyScreen';

function ConsoleLoading() {
  const t = useTranslation();
  return (
    <div className="ion-padding" style={{ display: 'flex', justifyContent: 'center' }}>
      <IonSpinner name="circular" aria-label={t.getloadingText} />
    </div>
  );
}

/** The mentor's home, loaded when first shown: other users never download the console. */
export const LazyMentorHomePage = lazyScreen(
  () => import('@/ui/mentor/MentorHomePage').then((module) => module.MentorHomePage),
  ConsoleLoading,
);
