/*
 * Draws an Ionic icon from a bundled picture, turned into a data URL for the element.
 */
import { defineCustomElement } from 'ionicons/components/ion-icon.js';

import { iconDataUrl } from '@/ui/common/iconDataUrl';
import type { IonIconProps } from '@/ui/common/ionic/elementTypes';

export function IonIcon({ icon, ...props }: IonIconProps) {
  defineCustomElement();
  return <ion-icon icon={iconDataUrl(icon)} {...props} />;
}
