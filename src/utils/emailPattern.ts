/**
 * The e-mail address pattern of the registration, login and forgotten-password pages,
 * kept character for character (153 characters): what it accepts is what users have
 * always been able to register with.
 */
export const EMAIL_PATTERN_SOURCE = String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`;

// No `u` flag: under it the escaped quotes (\") are a syntax error. No `g` flag either,
// so `test` keeps no position between calls.
const EMAIL_PATTERN = new RegExp(EMAIL_PATTERN_SOURCE);

/** Whether the whole text, exactly as given (no trimming, case kept), is an e-mail address. */
export function isEmail(text: string): boolean {
  return text !== '' && EMAIL_PATTERN.test(text);
}
