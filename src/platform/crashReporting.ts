import { Capacitor } from '@capacitor/core';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';

import { createLogger } from './logger';

export interface CrashReport {
  /** Where the error happened, as the framework describes it. */
  readonly reason?: string;
  /** Extra lines of context the framework gives. */
  readonly information?: readonly string[];
}

export interface CrashReporting {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, report?: CrashReport): Promise<void>;
}

function describe(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error)
    return { message: `${error.name}: ${error.message}`, stack: error.stack };
  return { message: String(error) };
}

class NativeCrashReporting implements CrashReporting {
  setCollectionEnabled(enabled: boolean): Promise<void> {
    return FirebaseCrashlytics.setEnabled({ enabled });
  }

  async recordError(error: unknown, report: CrashReport = {}): Promise<void> {
    const { message } = describe(error);
    const context = [report.reason, ...(report.information ?? [])].filter(Boolean).join('\n');
    await FirebaseCrashlytics.recordException({
      message: context ? `${message}\n${context}` : message,
    });
  }
}

/** The browser build has no crash collector: errors go to the log. */
class LoggingCrashReporting implements CrashReporting {
  private readonly log = createLogger('crash');

  setCollectionEnabled(): Promise<void> {
    return Promise.resolve();
  }

  recordError(error: unknown, report: CrashReport = {}): Promise<void> {
    const { message, stack } = describe(error);
    this.log.error(message, { reason: report.reason, information: report.information, stack });
    return Promise.resolve();
  }
}

export function createCrashReporting(): CrashReporting {
  return Capacitor.isNativePlatform() ? new NativeCrashReporting() : new LoggingCrashReporting();
}
