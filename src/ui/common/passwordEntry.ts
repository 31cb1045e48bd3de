/** Why a set of password fields cannot be sent yet, or null when they can. */
export type PasswordEntryProblem = 'empty' | 'mismatch' | null;

/**
 * Every field must hold something, and the new password must equal its confirmation exactly:
 * blanks count, nothing is trimmed.
 */
export function passwordEntryProblem(
  newPassword: string,
  confirmation: string,
  otherFields: readonly string[] = [],
): PasswordEntryProblem {
  if ([confirmation, newPassword, ...otherFields].some((field) => field === '')) return 'empty';
  return newPassword === confirmation ? null : 'mismatch';
}
