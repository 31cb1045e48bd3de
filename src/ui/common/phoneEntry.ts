export const PHONE_MAX_LENGTH = 10;

/** The phone field keeps its first ten characters. */
export function phoneFieldText(typed: string): string {
  return Array.from(typed).slice(0, PHONE_MAX_LENGTH).join('');
}

/** The dial code each new form starts with; the store keeps none. */
export const INITIAL_DIAL_CODE = '+971';
