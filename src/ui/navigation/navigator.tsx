import type { ReactElement } from 'react';

import { ConfirmDialog, type DialogButton, ProgressDialogView } from '@/ui/navigation/dialogs';
import {
  type EntrySettings,
  type NavigationStack,
  pageEntry,
  type PageTransition,
} from '@/ui/navigation/navigationStack';
import type { RouteTable } from '@/ui/navigation/routes';

export interface PageOptions {
  transition?: PageTransition;
}

export interface DialogOptions {
  /** A tap outside the dialog closes it with no result; true unless said otherwise. */
  dismissOnBackdrop?: boolean;
  /** The system back action closes it with no result; true unless said otherwise. */
  dismissOnBack?: boolean;
}

/** A dialog's text: one paragraph, or several in order. */
export type DialogMessage = string | readonly string[];

export interface ConfirmOptions<T> {
  title?: string;
  message: DialogMessage;
  /** The message in the larger type some notices ask for. */
  largeMessage?: boolean;
  /** In reading order; each closes the dialog with its result. */
  buttons: readonly DialogButton<T>[];
  dismissOnBackdrop?: boolean;
}

export interface AlertOptions {
  title?: string;
  message: DialogMessage;
  largeMessage?: boolean;
  buttonText: string;
  dismissOnBackdrop?: boolean;
}

export interface ProgressOptions extends Pick<DialogOptions, 'dismissOnBack'> {
  /**
   * Makes the wait cancellable: the dialog gets a button with `cancelText`, and `onCancel` runs
   * when that button or back closes the dialog (never after `close`).
   */
  cancel?: { cancelText: string; onCancel?: () => void };
}

/** An open progress dialog, closed or replaced by the code that opened it once its work ends. */
export interface ProgressDialog {
  /** Closes this dialog; does nothing once it is gone (closed by back, or reset away). */
  close(): void;
  /** Whether the Cancel button or back has closed this cancellable wait. */
  cancelled(): boolean;
  /** Opens `element` in this dialog's place, or on top once the dialog is gone. */
  replaceWith<T>(element: ReactElement, options?: PageOptions): Promise<T | undefined>;
}

export interface Navigator {
  /** The screens of the whole-stack moves, as the root gave them. */
  readonly routes: RouteTable;
  /** Opens a page on top; resolves with the result given to the pop that closes it. */
  push<T>(element: ReactElement, options?: PageOptions): Promise<T | undefined>;
  /** Closes the top entry, a dialog as well as a page; the last page stays. */
  pop(result?: unknown): void;
  /** Puts a page in place of the top entry, whose opener gets `undefined`. */
  replace<T>(element: ReactElement, options?: PageOptions): Promise<T | undefined>;
  /** Makes `element` the only page: every page and dialog beneath it is closed and unmounted. */
  resetTo(element: ReactElement): void;
  canPop(): boolean;
  /** Opens a dialog on top of everything; resolves with the result it is closed with. */
  showDialog<T>(element: ReactElement, options?: DialogOptions): Promise<T | undefined>;
  /** A spinner and one text; a tap outside does not close it, back does unless refused. */
  showProgress(text: string, options?: ProgressOptions): ProgressDialog;
  showConfirm<T>(options: ConfirmOptions<T>): Promise<T | undefined>;
  showAlert(options: AlertOptions): Promise<void>;
}

const dialogEntry = (options: DialogOptions = {}): EntrySettings => ({
  kind: 'dialog',
  dismissOnBackdrop: options.dismissOnBackdrop ?? true,
  dismissOnBack: options.dismissOnBack ?? true,
  transition: null,
});

/**
 * The stack cannot check what a closer hands back: the opener and the closer of an entry
 * agree on its result type, as with any navigator.
 */
function typed<T>(result: Promise<unknown>): Promise<T | undefined> {
  return result as Promise<T | undefined>;
}

export function createNavigator(stack: NavigationStack, routes: RouteTable): Navigator {
  const showDialog = <T,>(element: ReactElement, options?: DialogOptions) =>
    typed<T>(stack.push(element, dialogEntry(options)).result);

  return {
    routes,
    push: (element, options) => typed(stack.push(element, pageEntry(options?.transition)).result),
    pop: (result) => {
      stack.pop(result);
    },
    replace: (element, options) => typed(stack.replaceTop(element, pageEntry(options?.transition))),
    resetTo: (element) => {
      stack.resetTo(element, pageEntry());
    },
    canPop: () => stack.canPop(),
    showDialog,
    showProgress: (text, options) => {
      const cancel = options?.cancel;
      const { key, result } = stack.push(
        <ProgressDialogView text={text} cancelText={cancel?.cancelText} />,
        dialogEntry({ dismissOnBackdrop: false, dismissOnBack: options?.dismissOnBack ?? true }),
      );
      let closedByOpener = false;
      let cancelled = false;
      if (cancel) {
        void result.then(() => {
          if (closedByOpener) return;
          cancelled = true;
          cancel.onCancel?.();
        });
      }
      return {
        cancelled: () => cancelled,
        close: () => {
          closedByOpener = true;
          stack.remove(key);
        },
        replaceWith: (element, pageOptions) =>
          typed(stack.replace(key, element, pageEntry(pageOptions?.transition))),
      };
    },
    showConfirm: <T,>({ dismissOnBackdrop, ...content }: ConfirmOptions<T>) =>
      showDialog<T>(<ConfirmDialog<T> {...content} />, { dismissOnBackdrop }),
    showAlert: async ({ buttonText, dismissOnBackdrop, ...content }) => {
      await showDialog(
        <ConfirmDialog {...content} buttons={[{ text: buttonText, result: true }]} />,
        {
          dismissOnBackdrop,
        },
      );
    },
  };
}
