/*
 * Drives the lifecycle, back button and orientation classes with hand-fired fakes, then checks
 * what their subscribers receive or what reaches the log. The browser classes listen to a plain
 * EventTarget, while the native ones subscribe through a fake app plugin that keeps its listeners
 * in sets. Events are delivered synchronously, but the plugin hands out its removal handle through
 * a promise. Tests that check a native removal therefore let pending promises run first. A log
 * sink installed before each test collects the lines.
 */
import type { AppState } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import {
  BrowserBackButton,
  type PageEvents,
  PageVisibilityLifecycle,
} from '@/platform/browserLifecycle';
import type { AppLifecycleState } from '@/platform/lifecycle';
import { configureLogging, resetLogging } from '@/platform/logger';
import {
  type AppPluginEvents,
  NativeAppLifecycle,
  NativeBackButton,
} from '@/platform/nativeLifecycle';
import { ScreenOrientationLock } from '@/platform/screenOrientation';

/**
 * Replaced with a fresh array before each test. The sink reads the variable when a line arrives,
 * so it appends to the current array.
 */
let logged: string[];
beforeEach(() => {
  logged = [];
  configureLogging({ sink: (_level, line) => logged.push(line) });
});
// Logging settings belong to the logger module and outlive a test, so the sink is taken out again
// here.
afterEach(resetLogging);

class FakePage extends EventTarget implements PageEvents {
  visibilityState: DocumentVisibilityState = 'visible';

  /**
   * Sets the state before dispatching, because a listener runs during dispatchEvent and would
   * otherwise read the old visibility.
   */
  show(state: DocumentVisibilityState): void {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

/** The app plugin as the phone drives it; listeners register asynchronously, as the real one does. */
class FakeAppPlugin implements AppPluginEvents {
  readonly stateListeners = new Set<(state: AppState) => void>();
  readonly backListeners = new Set<() => void>();
  /**
   * The promise exitApp hands back; a test replaces it with a rejected one to play a failed exit.
   */
  exitResult: Promise<void> = Promise.resolve();

  addListener(
    eventName: 'appStateChange',
    listener: (state: AppState) => void,
  ): Promise<PluginListenerHandle>;
  addListener(eventName: 'backButton', listener: () => void): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'appStateChange' | 'backButton',
    listener: ((state: AppState) => void) | (() => void),
  ): Promise<PluginListenerHandle> {
    // Views either set as a set of the union type, so the same add and delete code serves both
    // events.
    const listeners: Set<typeof listener> =
      eventName === 'appStateChange' ? this.stateListeners : this.backListeners;
    // The listener is in the set before the promise is returned, so a test may fire events right
    // after subscribing. Only the removal handle arrives later.
    listeners.add(listener);
    return Promise.resolve({
      remove: () => {
        listeners.delete(listener);
        return Promise.resolve();
      },
    });
  }

  exitApp(): Promise<void> {
    return this.exitResult;
  }

  changeState(isActive: boolean): void {
    for (const listener of this.stateListeners) listener({ isActive });
  }
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, so awaiting it lets a chain
 * such as "handle arrives, then remove" finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PageVisibilityLifecycle', () => {
  it('reports a hidden page as inactive then paused, and a visible one as resumed, until unsubscribed', () => {
    const page = new FakePage();
    const states: AppLifecycleState[] = [];
    const unsubscribe = new PageVisibilityLifecycle(page).subscribe((state) => states.push(state));
    // Hiding yields two states and showing yields one. The second hiding comes after unsubscribing
    // and adds none, which leaves three entries.
    page.show('hidden');
    page.show('visible');
    unsubscribe();
    page.show('hidden');
    expect(states).toEqual(['inactive', 'paused', 'resumed']);
  });
});

describe('NativeAppLifecycle', () => {
  it('maps the app state to resumed, or inactive then paused, and removes its listener', async () => {
    const app = new FakeAppPlugin();
    const states: AppLifecycleState[] = [];
    const unsubscribe = new NativeAppLifecycle(app).subscribe((state) => states.push(state));
    app.changeState(false);
    app.changeState(true);
    unsubscribe();
    // The unsubscribe function can reach the handle only through a promise, so the listener leaves
    // the set after this wait. Without it the size check could run too early.
    await settle();
    app.changeState(false);
    expect(states).toEqual(['inactive', 'paused', 'resumed']);
    expect(app.stateListeners.size).toBe(0);
  });
});

describe('back button', () => {
  it('in the browser, follows "backbutton" events on the document until unsubscribed', () => {
    const page = new EventTarget();
    let presses = 0;
    const unsubscribe = new BrowserBackButton(page).subscribe(() => (presses += 1));
    page.dispatchEvent(new Event('backbutton'));
    page.dispatchEvent(new Event('backbutton'));
    unsubscribe();
    page.dispatchEvent(new Event('backbutton'));
    expect(presses).toBe(2);
  });

  it('in the browser, only logs when asked to leave the app', () => {
    new BrowserBackButton(new EventTarget()).exitApp();
    // The sink gets one line, and a throw from exitApp would fail the test before this check.
    expect(logged).toHaveLength(1);
  });

  it('on the phone, follows the plugin and logs a failed exit instead of throwing', async () => {
    const app = new FakeAppPlugin();
    const button = new NativeBackButton(app);
    let presses = 0;
    const unsubscribe = button.subscribe(() => (presses += 1));
    for (const listener of app.backListeners) listener();
    unsubscribe();
    await settle();
    expect(presses).toBe(1);
    expect(app.backListeners.size).toBe(0);

    // Created right before exitApp picks it up, because a rejected promise left without a handler
    // for a whole turn is reported as an unhandled rejection.
    app.exitResult = Promise.reject(new Error('not implemented on web'));
    button.exitApp();
    // The test has no promise from exitApp to await, so this wait gives the rejection time to
    // reach the log.
    await settle();
    expect(logged.some((line) => line.includes('not implemented on web'))).toBe(true);
  });
});

describe('ScreenOrientationLock', () => {
  it('asks for portrait-primary', async () => {
    const asked: string[] = [];
    await new ScreenOrientationLock({
      lock: ({ orientation }) => {
        asked.push(orientation);
        return Promise.resolve();
      },
    }).lockPortraitUp();
    expect(asked).toEqual(['portrait-primary']);
  });

  it('resolves quietly with a debug line where the browser refuses', async () => {
    const lock = new ScreenOrientationLock({
      lock: () =>
        Promise.reject(
          new DOMException('screen.orientation.lock() is not available', 'NotSupportedError'),
        ),
    });
    // A refused lock must not reach the caller as a rejection; the single log line is the only
    // trace of it.
    await expect(lock.lockPortraitUp()).resolves.toBeUndefined();
    expect(logged).toHaveLength(1);
  });
});
