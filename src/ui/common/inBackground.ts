import { createLogger } from '@/platform/logger';

const log = createLogger('background');

/** Starts work whose outcome the caller does not wait for; a failure is only logged. */
export function inBackground(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => {
    log.warn(`${what} failed`, error);
  });
}
