/*
 * Follows texts that are fetched one language at a time, from the table up to the model. The model
 * keeps two locales: appLocal changes as soon as a language is chosen, and shownLocale follows
 * once its texts have arrived. Every test starts from fresh modules, because loaded texts live in
 * module state and would carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type * as AppModelModule from '@/localization/appModel';
import type * as TextTableModule from '@/localization/textTable';

import { MemoryPreferences } from '../fakes/MemoryPreferences';

// Fresh modules, so that only English is here, as at the app's start.
async function freshTexts() {
  // Clears the module cache, so the imports below run the modules again. Both come after the same
  // reset, so AppModel uses the very table that is returned. The imports at the top of the file
  // are of types alone and load neither module.
  vi.resetModules();
  const table: typeof TextTableModule = await import('@/localization/textTable');
  const { AppModel }: typeof AppModelModule = await import('@/localization/appModel');
  return { table, AppModel };
}

describe('texts fetched per language', () => {
  beforeEach(() => {
    // Resetting modules does not drop a registered mock, so one left by a test that failed midway
    // would break the Malay texts for the next.
    vi.doUnmock('@/localization/texts/ms');
  });

  it('has English at once and another language once fetched, English standing in before', async () => {
    const { table } = await freshTexts();
    expect(table.hasLanguageTexts('en')).toBe(true);
    expect(table.hasLanguageTexts('ar')).toBe(false);
    expect(table.lookupText('ar', 'account')).toBe('Account');

    await table.loadLanguageTexts('ar');
    expect(table.lookupText('ar', 'account')).toBe('الحساب');
  });

  it('draws the stored language once its texts are here, and a choice once its texts are', async () => {
    const { AppModel } = await freshTexts();
    const model = new AppModel(new MemoryPreferences({ language: 'ur' }));
    const heard = vi.fn();
    model.subscribe(heard);
    expect(model.shownLocale).toBe('en');

    await model.textsReady();
    expect(model.shownLocale).toBe('ur');
    expect(heard).toHaveBeenCalled();

    // The first choice is overtaken before its texts arrive: only the last is drawn.
    model.changeDirection('ms');
    model.changeDirection('ar');
    expect(model.appLocal).toBe('ar');
    expect(model.shownLocale).toBe('ur');
    await model.textsReady();
    expect(model.shownLocale).toBe('ar');
  });

  it('keeps the language on screen when a choice cannot be fetched, and fetches it next time', async () => {
    // doMock is not hoisted and affects later imports only, so it has to come before the choice
    // that fetches Malay. The throwing factory makes that import fail as a lost connection would.
    vi.doMock('@/localization/texts/ms', () => {
      throw new Error('offline');
    });
    const { AppModel } = await freshTexts();
    const model = new AppModel(new MemoryPreferences({}));

    model.changeDirection('ms');
    // This wait resolves even though the fetch failed; a rejection would fail the test here.
    await model.textsReady();
    expect(model.appLocal).toBe('ms');
    expect(model.shownLocale).toBe('en');

    vi.doUnmock('@/localization/texts/ms');
    // The model is already at 'ms', yet choosing it again starts another fetch, so a failed one is
    // not remembered.
    model.changeDirection('ms');
    await model.textsReady();
    expect(model.shownLocale).toBe('ms');
  });
});
