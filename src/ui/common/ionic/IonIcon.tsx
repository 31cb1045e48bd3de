import { defineCustomElement } from 'ionicons/components/ion-icon.js';

import type { IonIconProps } from '@/ui/common/ionic/elementTypes';

export function IonIcon(props: IonIconProps) {
  defineCustomElement();
  return <ion-icon {...props} />;
}
