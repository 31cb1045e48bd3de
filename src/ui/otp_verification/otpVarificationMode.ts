/** The account type of an e-mail registration's answer. */
export const EMAIL_ACCOUNT_TYPE = 'email';

/**
 * How the registration's code page works, chosen by the answer's account type:
 * - 'phone' (no type): SMS lines, the countdown runs, NEXT and resend go to the phone sign-in;
 * - 'email': e-mail lines, no countdown, NEXT compares the code here, resend by e-mail;
 * - 'other' (any other type): no lines, no countdown, NEXT goes to the phone sign-in, resend
 *   by e-mail.
 */
export type OtpVarificationMode = 'phone' | 'email' | 'other';

export function otpVarificationMode(accountType: string | undefined): OtpVarificationMode {
  if (accountType === undefined) return 'phone';
  return accountType === EMAIL_ACCOUNT_TYPE ? 'email' : 'other';
}
