import { useIonToast } from '@ionic/react';
import { useCallback, useRef } from 'react';

import { createLogger } from '@/platform/logger';

/** Red for failures, green for information, or the toast's own dark grey. */
export type ToastTone = 'error' | 'info' | 'default';

export interface ToastOptions {
  tone?: ToastTone;
  /** A short toast stays 2 s, a long one 3.5 s, like the phone's own toasts. */
  length?: 'short' | 'long';
  position?: 'bottom' | 'middle';
}

const log = createLogger('toast');

export const TOAST_DURATION_MS = { short: 2000, long: 3500 } as const;

const TONE_CLASS: Readonly<Record<ToastTone, string | undefined>> = {
  error: 'app-toast app-toast--error',
  info: 'app-toast app-toast--info',
  default: 'app-toast',
};

/**
 * Shows one line of text over the screen; it never takes a tap. A new toast replaces the one
 * still showing (Ionic's hook would drop it), in the order they were asked for.
 */
export function useToast(): (message: string, options?: ToastOptions) => void {
  const [present, dismiss] = useIonToast();
  const queue = useRef(Promise.resolve());
  return useCallback(
    (message, { tone = 'default', length = 'long', position = 'bottom' } = {}) => {
      queue.current = queue.current
        .then(async () => {
          await dismiss();
          await present({
            message,
            duration: TOAST_DURATION_MS[length],
            position,
            cssClass: TONE_CLASS[tone],
          });
        })
        .catch((error: unknown) => {
          log.warn('A toast could not be shown', error);
        });
    },
    [present, dismiss],
  );
}
