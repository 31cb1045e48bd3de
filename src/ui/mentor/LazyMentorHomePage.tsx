import { IonSpinner } from '@ionic/react';
import { lazy, Suspense } from 'react';

import { useTranslation } from '@/localization/AppModelProvider';

// The console is a mentor's alone: other users never download it.
const MentorHomePage = lazy(() =>
  import('@/ui/mentor/MentorHomePage').then((module) => ({ default: module.MentorHomePage })),
);

/** The mentor's home, loaded when first shown. */
export function LazyMentorHomePage() {
  const t = useTranslation();
  return (
    <Suspense
      fallback={
        <div className="ion-padding" style={{ display: 'flex', justifyContent: 'center' }}>
          <IonSpinner name="circular" aria-label={t.getloadingText} />
        </div>
      }
    >
      <MentorHomePage />
    </Suspense>
  );
}
