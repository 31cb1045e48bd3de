import { useCallback, useEffect, useRef } from 'react';

import { createLogger } from '@/platform/logger';
import { afterFirstFrame } from '@/ui/common/afterFirstFrame';
import type * as ToastPresenterModule from '@/ui/common/ionic/toastPresenter';

/** Red for failures, green for information, or the toast's own dark grey. */
export type ToastTone = 'error' | 'info' | 'default';

export interface ToastOptions {
  tone?: ToastTone;
  /** A short toast stays 2 s, a long one 3.5 s, like the phone's own toasts. */
  length?: 'short' | 'long';
  position?: 'bottom' | 'middle';
}

const log = createLogger('toast');

function toastFailed(error: unknown): void {
  log.warn('A toast could not be shown', error);
}

export const TOAST_DURATION_MS = { short: 2000, long: 3500 } as const;

const TONE_CLASS: Readonly<Record<ToastTone, string | undefined>> = {
  error: 'app-toast app-toast--error',
  info: 'app-toast app-toast--info',
  default: 'app-toast',
};

type ToastPresenter = typeof ToastPresenterModule;

let presenter: Promise<ToastPresenter> | undefined;

// Toasts are never on a first frame: their code comes after it.
function loadPresenter(): Promise<ToastPresenter> {
  presenter ??= import('@/ui/common/ionic/toastPresenter').catch((error: unknown) => {
    presenter = undefined;
    throw error;
  });
  return presenter;
}

/**
 * Shows one line of text over the screen; it never takes a tap. A new toast replaces the one
 * still showing, in the order they were asked for.
 */
export function useToast(): (message: string, options?: ToastOptions) => void {
  const queue = useRef(Promise.resolve());
  const showing = useRef<HTMLIonToastElement | undefined>(undefined);
  useEffect(
    () =>
      afterFirstFrame(() => {
        loadPresenter().catch(() => undefined);
      }),
    [],
  );
  return useCallback((message, { tone = 'default', length = 'long', position = 'bottom' } = {}) => {
    queue.current = queue.current
      .then(async () => {
        const { presentToast } = await loadPresenter();
        await showing.current?.dismiss();
        showing.current = await presentToast(
          {
            message,
            duration: TOAST_DURATION_MS[length],
            position,
            cssClass: TONE_CLASS[tone],
          },
          toastFailed,
        );
      })
      .catch(toastFailed);
  }, []);
}
