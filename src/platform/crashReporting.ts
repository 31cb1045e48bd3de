import { Capacitor } from '@capacitor/core';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';

import { createLogger } from './logger';
import { maskSecretsInText } from './maskSecrets';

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

/**
 * The text the phone's crash reporter receives: the error and its context, masked as the
 * logger masks its lines, since the report leaves the device.
 */
export function crashReportMessage(error: unknown, report: CrashReport = {}): string {
  const { message } = describe(error);
  const context = [report.reason, ...(report.information ?? [])].filter(Boolean).join('\n');
  return maskSecretsInText(context ? `${message}\n${context}` : message);
}

/** What the app uses of the native crash reporter. */
export interface CrashReporterPlugin {
  setEnabled(options: { enabled: boolean }): Promise<void>;
  recordException(options: { message: string }): Promise<void>;
}

export class NativeCrashReporting implements CrashReporting {
  constructor(private readonly plugin: CrashReporterPlugin) {}

  setCollectionEnabled(enabled: boolean): Promise<void> {
    return this.plugin.setEnabled({ enabled });
  }

  async recordError(error: unknown, report?: CrashReport): Promise<void> {
    await this.plugin.recordException({ message: crashReportMessage(error, report) });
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
  return Capacitor.isNativePlatform()
    ? new NativeCrashReporting(FirebaseCrashlytics)
    : new LoggingCrashReporting();
}
