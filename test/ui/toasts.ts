import { TOAST_DURATION_MS } from '@/ui/common/useToast';

/** A toast as the person sees it: its text, colour, length and place. */
export interface ShownToast {
  message: string;
  tone: 'error' | 'info' | 'default';
  length: 'short' | 'long';
  position: string;
}

/** Every toast shown so far, oldest first. Toasts live outside the rendered tree. */
export function shownToasts(): ShownToast[] {
  return [...document.querySelectorAll('ion-toast')].map((toast) => {
    const classes = [toast.cssClass ?? []].flat().join(' ');
    return {
      message: typeof toast.message === 'string' ? toast.message : (toast.message?.value ?? ''),
      tone: classes.includes('app-toast--error')
        ? 'error'
        : classes.includes('app-toast--info')
          ? 'info'
          : 'default',
      length: toast.duration === TOAST_DURATION_MS.short ? 'short' : 'long',
      position: toast.position,
    };
  });
}

/** The toasts' texts and colours, where their length and place do not matter. */
export function toastTones(): Pick<ShownToast, 'message' | 'tone'>[] {
  return shownToasts().map(({ message, tone }) => ({ message, tone }));
}

/** Toasts live outside the rendered tree, so the test removes them itself. */
export function clearToasts(): void {
  for (const toast of document.querySelectorAll('ion-toast')) toast.remove();
}

export const toast = (
  message: string,
  tone: ShownToast['tone'],
  length: ShownToast['length'],
): ShownToast => ({ message, tone, length, position: 'bottom' });
