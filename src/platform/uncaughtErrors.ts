import type { CrashReport, CrashReporting } from './crashReporting';
import { createLogger } from './logger';

const log = createLogger('crash');

/**
 * Sends a crash report. One that fails is only logged: its rejection would come back as an
 * unhandled one, to be reported again without end.
 */
export function recordCrash(
  crashReporting: CrashReporting,
  error: unknown,
  report: CrashReport,
): void {
  crashReporting.recordError(error, report).catch((failure: unknown) => {
    log.warn('The crash report was not sent', failure);
  });
}

/** Errors nobody caught are recorded with crash reporting; the app goes on. */
export function reportUncaughtErrors(crashReporting: CrashReporting, target: Window): void {
  target.addEventListener('error', (event) => {
    recordCrash(crashReporting, event.error ?? event.message, { reason: 'uncaught error' });
  });
  target.addEventListener('unhandledrejection', (event) => {
    recordCrash(crashReporting, event.reason, { reason: 'unhandled rejection' });
  });
}
