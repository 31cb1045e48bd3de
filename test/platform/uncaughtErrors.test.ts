// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';

import { reportUncaughtErrors } from '@/platform/uncaughtErrors';

import { FakeCrashReporting } from '../fakes/FakeCrashReporting';

/** An event as the window raises it for a rejection nobody handled. */
function unhandledRejection(reason: unknown): Event {
  // A plain Event with a reason attached is enough, because the reason is what ends up recorded as
  // the error.
  return Object.assign(new Event('unhandledrejection'), { reason });
}

/**
 * Recording goes on after dispatchEvent has returned, and Node announces an unhandled rejection
 * only once the microtasks have run. A real timer of 10 ms leaves room for both.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('reportUncaughtErrors', () => {
  it('records uncaught errors and unhandled rejections with their reason', async () => {
    const reporting = new FakeCrashReporting();
    // A separate target keeps this test's listeners off the window that the next test dispatches
    // on.
    const target = new EventTarget();
    reportUncaughtErrors(reporting, target as Window);
    const thrown = new Error('boom');
    target.dispatchEvent(Object.assign(new Event('error'), { error: thrown, message: 'boom' }));
    target.dispatchEvent(unhandledRejection('offline'));
    await settle();
    expect(reporting.recorded).toEqual([
      { error: thrown, report: { reason: 'uncaught error' } },
      { error: 'offline', report: { reason: 'unhandled rejection' } },
    ]);
  });

  it('drops a report that cannot be sent instead of leaving a rejection to report again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const reporting = new FakeCrashReporting();
    let attempts = 0;
    // A plain function: a mock would watch the promise and so handle its rejection itself.
    reporting.recordError = () => {
      attempts += 1;
      return Promise.reject(new Error('the reporter could not be fetched'));
    };
    const unhandled = vi.fn();
    // Node raises this on the process for a promise rejected with no handler, so a rejection
    // leaking out of the reporter is caught here. The event dispatched on the window below does
    // not trigger it.
    process.on('unhandledRejection', unhandled);
    try {
      reportUncaughtErrors(reporting, window);
      window.dispatchEvent(unhandledRejection('offline'));
      await settle();
      // One attempt shows that the report was really tried, and that its failure did not come
      // round as a second report.
      expect(attempts).toBe(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // In finally, so that a failed expectation does not leave the listener on the process.
      process.off('unhandledRejection', unhandled);
    }
  });
});
