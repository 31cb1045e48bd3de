/*
 * Draws the four Ionic elements of a title bar, each through its own component that registers its
 * tag and passes its props on. The components share no state and do not nest themselves, so the
 * caller composes them.
 */
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

import type {
  IonButtonsProps,
  IonHeaderProps,
  IonTitleProps,
  IonToolbarProps,
} from '@/ui/common/ionic/elementTypes';

// A screen's title bar: these four come together.

export function IonHeader(props: IonHeaderProps) {
  // Registers only the header's own tag; a toolbar inside it is registered when `IonToolbar`
  // renders.
  defineHeader();
  return <ion-header {...props} />;
}

export function IonToolbar(props: IonToolbarProps) {
  defineToolbar();
  return <ion-toolbar {...props} />;
}

export function IonTitle(props: IonTitleProps) {
  defineTitle();
  return <ion-title {...props} />;
}

export function IonButtons(props: IonButtonsProps) {
  defineButtons();
  return <ion-buttons {...props} />;
}
