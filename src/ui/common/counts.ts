// Surrounding blanks and a sign are allowed, as in the backend's own number texts.
const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** Whether a count as the backend sends it is the decimal text of a whole number. */
export function isWholeNumberText(count: string): boolean {
  return WHOLE_NUMBER.test(count);
}

// Made on first use: building a number format is slow enough to matter at start-up.
let compactFormat: Intl.NumberFormat | undefined;

/** A number in the English compact form whatever the language: 1200 reads "1.2K". */
export function compactNumberText(count: number): string {
  compactFormat ??= new Intl.NumberFormat('en', { notation: 'compact' });
  return compactFormat.format(count);
}

/** The unread badge's text, or null for none. */
export function unreadBadgeText(count: number): string | null {
  return count === 0 ? null : compactNumberText(count);
}

/**
 * A count text in the English compact form; absent is empty, and a text that is not a whole
 * number is shown as it stands.
 */
export function compactCountText(count: string | undefined): string {
  if (count === undefined) return '';
  return isWholeNumberText(count) ? compactNumberText(Number(count)) : count;
}

/** The unread messages of a list of people, those without a count counting none. */
export function unreadTotal(people: readonly { readonly unReadCount?: number }[]): number {
  return people.reduce((total, person) => total + (person.unReadCount ?? 0), 0);
}
