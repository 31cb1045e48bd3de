import type { CrashReport, CrashReporting } from '@/platform/crashReporting';

/** Keeps what the app recorded so a test can assert on it. */
export class FakeCrashReporting implements CrashReporting {
  collectionEnabled: boolean | undefined;
  readonly recorded: { error: unknown; report?: CrashReport }[] = [];

  setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    return Promise.resolve();
  }

  recordError(error: unknown, report?: CrashReport): Promise<void> {
    this.recorded.push({ error, report });
    return Promise.resolve();
  }
}
