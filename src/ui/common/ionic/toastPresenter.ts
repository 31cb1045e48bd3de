import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

defineCustomElement();

export interface ToastSettings {
  message: string;
  duration: number;
  position: 'bottom' | 'middle';
  cssClass: string | undefined;
}

/**
 * Starts showing a toast and gives it back at once, so that the caller can take it away
 * early; a toast that cannot be shown is reported through `onFailure`.
 */
export async function presentToast(
  settings: ToastSettings,
  onFailure: (error: unknown) => void,
): Promise<HTMLIonToastElement> {
  const toast = await toastController.create(settings);
  toast.present().catch(onFailure);
  return toast;
}
