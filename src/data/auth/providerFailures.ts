import type { SignInUi } from '@/data/auth/signInUi';
import { IdentityUnavailableError } from '@/platform/identity';

/**
 * A build without the providers (the browser's) says so in a red toast instead of leaving
 * the tap unanswered. Returns whether `error` was that refusal.
 */
export function showIfUnavailable(error: unknown, ui: SignInUi): boolean {
  if (!(error instanceof IdentityUnavailableError)) return false;
  ui.showToast(error.message, { tone: 'error', length: 'long' });
  return true;
}

/** What a log line may say of a failure: its kind, never its text (which may carry values). */
export function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
