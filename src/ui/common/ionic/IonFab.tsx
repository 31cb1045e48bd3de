import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';

import type { IonFabButtonProps, IonFabProps } from '@/ui/common/ionic/elementTypes';

/** The floating button's place over the content (a corner, an edge). */
export function IonFab(props: IonFabProps) {
  defineFab();
  return <ion-fab {...props} />;
}

/** The floating button itself. */
export function IonFabButton(props: IonFabButtonProps) {
  defineFabButton();
  return <ion-fab-button {...props} />;
}
