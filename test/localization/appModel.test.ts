/*
 * Exercises the model that holds the chosen language, using in-memory preferences. A change
 * updates the model and the stored preference synchronously, but listeners hear of it in a later
 * microtask. The tests therefore look at the state first and await a microtask before counting
 * notifications.
 */
import { describe, expect, it, vi } from 'vitest';

import { AppModel } from '@/localization/appModel';
import type { PreferenceValue } from '@/platform/preferences';

import { MemoryPreferences } from '../fakes/MemoryPreferences';

/** Lets the queued notification run. */
const nextMicrotask = () => Promise.resolve();

describe('AppModel', () => {
  // Only text is accepted from the store: true falls back to 'en', while the unknown code 'xx' is
  // kept.
  it.each<[string, Record<string, PreferenceValue>, string]>([
    ['nothing stored', {}, 'en'],
    ['a stored language', { language: 'ur' }, 'ur'],
    ['a code outside the four, kept as it is', { language: 'xx' }, 'xx'],
    ['a value that is not text', { language: true }, 'en'],
  ])('starts from %s', (_, stored, locale) => {
    expect(new AppModel(new MemoryPreferences(stored)).appLocal).toBe(locale);
  });

  it('switches, writes the preference at once and notifies once per microtask', async () => {
    const preferences = new MemoryPreferences();
    const model = new AppModel(preferences);
    const listener = vi.fn();
    model.subscribe(listener);

    model.changeDirection('ar');
    // Both changes happen before any microtask can run, so they share one notification and the
    // last value, 'ms', stands.
    model.changeDirection('ms');

    expect(model.appLocal).toBe('ms');
    expect(preferences.getString('language')).toBe('ms');
    expect(listener).not.toHaveBeenCalled();
    await nextMicrotask();
    expect(listener).toHaveBeenCalledTimes(1);

    // Choosing the language already in use still notifies, which brings the count to 2.
    model.changeDirection('ms');
    await nextMicrotask();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('stops telling a listener once it unsubscribes', async () => {
    const model = new AppModel(new MemoryPreferences());
    const listener = vi.fn();
    const unsubscribe = model.subscribe(listener);

    unsubscribe();
    model.changeDirection('ar');
    await nextMicrotask();

    expect(listener).not.toHaveBeenCalled();
  });
});
