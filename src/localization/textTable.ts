import { en, type TextKey } from '@/localization/texts/en';

/** The languages of the text table, in the table's own order. */
export const LANGUAGE_CODES = ['en', 'ar', 'ur', 'ms'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

type LanguageTexts = Readonly<Record<TextKey, string>>;

// English is part of the start-up code; each other language is fetched when first shown, so
// that a start carries one table rather than four.
const LOADERS: Readonly<Record<Exclude<LanguageCode, 'en'>, () => Promise<LanguageTexts>>> = {
  ar: () => import('@/localization/texts/ar').then((module) => module.ar),
  ur: () => import('@/localization/texts/ur').then((module) => module.ur),
  ms: () => import('@/localization/texts/ms').then((module) => module.ms),
};

const loaded = new Map<LanguageCode, LanguageTexts>([['en', en]]);
const pending = new Map<LanguageCode, Promise<void>>();

export function isLanguageCode(code: string): code is LanguageCode {
  return LANGUAGE_CODES.some((language) => language === code);
}

export function hasLanguageTexts(language: LanguageCode): boolean {
  return loaded.has(language);
}

/**
 * Fetches a language's texts once. Settles when they are here or the fetch failed; a failed
 * fetch is tried again on the next call.
 */
export function loadLanguageTexts(language: LanguageCode): Promise<void> {
  if (language === 'en' || loaded.has(language)) return Promise.resolve();
  let loading = pending.get(language);
  if (!loading) {
    loading = LOADERS[language]().then(
      (texts) => {
        loaded.set(language, texts);
        pending.delete(language);
      },
      () => {
        pending.delete(language);
      },
    );
    pending.set(language, loading);
  }
  return loading;
}

/** Fetches every language, so that a switch shows no wait. */
export function loadAllLanguageTexts(): Promise<void> {
  return Promise.all(LANGUAGE_CODES.map(loadLanguageTexts)).then(() => undefined);
}

/** A language whose texts could not be fetched is shown in English rather than not at all. */
export function lookupText(language: LanguageCode, key: TextKey): string {
  return (loaded.get(language) ?? en)[key];
}
