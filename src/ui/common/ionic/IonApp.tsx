/*
 * Draws Ionic's app root, registering its tag before React creates the element.
 */
import { defineCustomElement } from '@ionic/core/components/ion-app.js';

import type { IonAppProps } from '@/ui/common/ionic/elementTypes';

export function IonApp(props: IonAppProps) {
  defineCustomElement();
  return <ion-app {...props} />;
}
