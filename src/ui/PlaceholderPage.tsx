import type { ReactNode } from 'react';

import { IonContent } from '@/ui/common/ionic/IonContent';
import { IonPage } from '@/ui/common/ionic/IonPage';
import { TitleBar, TitleBarTitle } from '@/ui/common/titleBar/TitleBar';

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
      <TitleBar>
        <TitleBarTitle>{title}</TitleBarTitle>
      </TitleBar>
      <IonContent className="ion-padding">{children}</IonContent>
    </IonPage>
  );
}
