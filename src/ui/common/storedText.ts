import type { Preferences } from '@/platform/preferences';

/** A stored text, read leniently: a value of another type counts as absent. */
export function storedText(preferences: Preferences, key: string): string | undefined {
  const value = preferences.get(key);
  return typeof value === 'string' ? value : undefined;
}
