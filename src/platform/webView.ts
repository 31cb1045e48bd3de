import { Capacitor } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser, type WebViewOptions } from '@capacitor/inappbrowser';

import { createLogger } from './logger';

/** The platform has no web view of its own: the screen frames the page itself. */
export class WebViewUnavailableError extends Error {
  override readonly name = 'WebViewUnavailableError';
}

/** A web page in a view of the platform's own, over the app. */
export interface WebView {
  /** Whether pages open over the app (the phone); where not, a screen frames them itself. */
  readonly opensOverApp: boolean;
  /**
   * Shows the page. `onClosed` runs once when the user closes the view (not after `close`).
   * Rejects with `WebViewUnavailableError` where `opensOverApp` is false.
   */
  open(url: string, onClosed: () => void): Promise<void>;
  /** Closes the page this service opened, if one is open. */
  close(): Promise<void>;
}

/** What the app uses of the in-app browser plugin. */
export interface InAppBrowserPlugin {
  openInWebView(model: { url: string; options: WebViewOptions }): Promise<void>;
  close(): Promise<void>;
  addListener(
    event: 'browserClosed',
    listener: () => void,
  ): Promise<{ remove: () => Promise<void> }>;
}

/**
 * Scripts run and links open in the same view; no navigation buttons, and neither the
 * back button nor a swipe steps back through the page's history: back closes the view.
 * Media waits for a tap; zoom is allowed. The Android view runs in an isolated process.
 */
export const WEB_VIEW_OPTIONS: WebViewOptions = {
  ...DefaultWebViewOptions,
  showURL: false,
  showNavigationButtons: false,
  mediaPlaybackRequiresUserAction: true,
  android: {
    ...DefaultWebViewOptions.android,
    allowZoom: true,
    hardwareBack: false,
    isIsolated: true,
  },
  iOS: { ...DefaultWebViewOptions.iOS, allowsBackForwardNavigationGestures: false },
};

const log = createLogger('webView');

export class NativeWebView implements WebView {
  readonly opensOverApp = true;
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly plugin: InAppBrowserPlugin) {}

  async open(url: string, onClosed: () => void): Promise<void> {
    this.stopListening();
    let listening = true;
    // Listening first: a view closed at once must still be reported.
    const handle = this.plugin.addListener('browserClosed', () => {
      if (!listening) return;
      this.stopListening();
      onClosed();
    });
    this.unsubscribe = () => {
      listening = false;
      handle.then((h) => h.remove()).catch(() => undefined);
    };
    try {
      await this.plugin.openInWebView({ url, options: WEB_VIEW_OPTIONS });
    } catch (error) {
      this.stopListening();
      throw error;
    }
  }

  async close(): Promise<void> {
    if (!this.unsubscribe) return;
    this.stopListening();
    try {
      await this.plugin.close();
    } catch (error) {
      // The user closed it in the meantime.
      log.debug('The web view was not open.', error instanceof Error ? error.name : undefined);
    }
  }

  private stopListening(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }
}

/** The browser build frames pages in the screen itself. */
class BrowserWebView implements WebView {
  readonly opensOverApp = false;

  open(): Promise<void> {
    return Promise.reject(new WebViewUnavailableError('The browser has no web view of its own.'));
  }

  close(): Promise<void> {
    return Promise.resolve();
  }
}

export function createWebView(): WebView {
  return Capacitor.isNativePlatform() ? new NativeWebView(InAppBrowser) : new BrowserWebView();
}
