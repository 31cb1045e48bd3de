import type { ReactNode } from 'react';

import { IonContent } from '@/ui/common/ionic/IonContent';
import { IonHeader, IonTitle, IonToolbar } from '@/ui/common/ionic/IonHeaderBar';
import { IonPage } from '@/ui/common/ionic/IonPage';

/** A plain page with a title bar, for screens whose own content is not drawn yet. */
export function PlaceholderPage({
  testId,
  title,
  children,
}: {
  testId: string;
  title: string;
  children?: ReactNode;
}) {
  return (
    <IonPage data-testid={testId}>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">{children}</IonContent>
    </IonPage>
  );
}
