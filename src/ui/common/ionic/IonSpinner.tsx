/*
 * Draws Ionic's spinner, with its tag registered in the render that first needs it.
 */
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';

import type { IonSpinnerProps } from '@/ui/common/ionic/elementTypes';

export function IonSpinner(props: IonSpinnerProps) {
  defineCustomElement();
  return <ion-spinner {...props} />;
}
