import type { BrowserContext } from 'playwright-core';

import { SIGNED_IN } from '../e2e/app.ts';

// The web build of @capacitor/preferences keeps each key in localStorage under this prefix,
// each value as JSON text.
const PREFERENCES_PREFIX = 'CapacitorStorage.';

/** A seed user whose sign-in a start finds stored: a user, or a mentor. */
export type StoredUser = keyof typeof SIGNED_IN;

/** Stores a signed-in user's values before the app starts, as the app itself would. */
export async function signIn(context: BrowserContext, user: StoredUser = 'amina'): Promise<void> {
  const items = Object.entries(SIGNED_IN[user]).map(([key, value]): [string, string] => [
    `${PREFERENCES_PREFIX}${key}`,
    JSON.stringify(value),
  ]);
  await context.addInitScript((entries) => {
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, items);
}
