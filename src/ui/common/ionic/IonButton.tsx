/*
 * Draws Ionic's button; `defineCustomElement` runs every render but registers the tag only once.
 */
import { defineCustomElement } from '@ionic/core/components/ion-button.js';

import type { IonButtonProps } from '@/ui/common/ionic/elementTypes';

export function IonButton(props: IonButtonProps) {
  defineCustomElement();
  return <ion-button {...props} />;
}
