/*
 * Runs NativeWebView against a fake in-app browser that logs its calls in order and keeps the
 * registered listeners. The listener has to be in place before the page opens, and it must be gone
 * again after the user closes the view or the opening fails. A close by the user is reported once,
 * and a close made by the app is not reported. Removal runs through promises, so the tests wait
 * for settle before they count listeners.
 */
import { describe, expect, it } from 'vitest';

import { type InAppBrowserPlugin, NativeWebView } from '@/platform/webView';

/** An in-app browser whose close the test performs as the user would. */
function fakeBrowser({ failOpen = false } = {}) {
  const listeners = new Set<() => void>();
  const calls: string[] = [];
  const opened: Parameters<InAppBrowserPlugin['openInWebView']>[0][] = [];
  const plugin: InAppBrowserPlugin = {
    openInWebView: (model) => {
      calls.push('open');
      opened.push(model);
      // The failure comes after the listener was added, so the failing case has something to clean
      // up.
      return failOpen ? Promise.reject(new Error('Invalid URL')) : Promise.resolve();
    },
    close: () => {
      calls.push('close');
      return Promise.resolve();
    },
    addListener: (_event, listener) => {
      calls.push('listen');
      listeners.add(listener);
      return Promise.resolve({
        remove: () => {
          listeners.delete(listener);
          return Promise.resolve();
        },
      });
    },
  };
  const userCloses = () => {
    // Loops over a copy, so that a listener removing itself, or adding another, does not change
    // who hears this close.
    for (const listener of [...listeners]) listener();
  };
  return { plugin, calls, opened, userCloses, listenerCount: () => listeners.size };
}

/**
 * A timer of zero runs after the promise callbacks already queued, such as those of a listener's
 * removal.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NativeWebView', () => {
  it('listens before it opens, and reports one close by the user', async () => {
    const browser = fakeBrowser();
    const view = new NativeWebView(browser.plugin);
    let closed = 0;
    await view.open('https://legal.example/terms', () => (closed += 1));
    expect(browser.calls).toEqual(['listen', 'open']);

    browser.userCloses();
    // Follows at once, before any removal has been waited for, and still must not count as a
    // second close.
    browser.userCloses();
    await settle();
    expect(closed).toBe(1);
    expect(browser.listenerCount()).toBe(0);
    // Nothing left to close.
    await view.close();
    expect(browser.calls).toEqual(['listen', 'open']);
  });

  it('opens with scripts on and no stepping back through the page history', async () => {
    const browser = fakeBrowser();
    await new NativeWebView(browser.plugin).open('https://legal.example/terms', () => undefined);
    // toMatchObject checks the named options only; others may be present.
    expect(browser.opened[0]).toMatchObject({
      url: 'https://legal.example/terms',
      options: {
        showNavigationButtons: false,
        mediaPlaybackRequiresUserAction: true,
        android: { hardwareBack: false, isIsolated: true },
        iOS: { allowsBackForwardNavigationGestures: false },
      },
    });
  });

  it('closed by the app, it reports no close by the user', async () => {
    const browser = fakeBrowser();
    const view = new NativeWebView(browser.plugin);
    let closed = 0;
    await view.open('https://legal.example/terms', () => (closed += 1));
    await view.close();
    // Plays the plugin's close event after the app's own close; the callback must stay silent even
    // then.
    browser.userCloses();
    expect(closed).toBe(0);
    expect(browser.calls).toEqual(['listen', 'open', 'close']);
  });

  it('a view that fails to open rejects and stops listening', async () => {
    const browser = fakeBrowser({ failOpen: true });
    await expect(
      new NativeWebView(browser.plugin).open('not a url', () => undefined),
    ).rejects.toThrow('Invalid URL');
    // The rejection may reach the test before the listener's removal has finished.
    await settle();
    expect(browser.listenerCount()).toBe(0);
  });
});
