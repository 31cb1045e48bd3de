/*
 * Draws Ionic's scrollable content area, handing all props, children included, to the element.
 */
import { defineCustomElement } from '@ionic/core/components/ion-content.js';

import type { IonContentProps } from '@/ui/common/ionic/elementTypes';

export function IonContent(props: IonContentProps) {
  defineCustomElement();
  return <ion-content {...props} />;
}
