import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';

import { IonHeader, IonTitle, IonToolbar } from '@/ui/common/ionic/IonHeaderBar';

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
