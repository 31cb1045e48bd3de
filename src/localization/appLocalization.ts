import { TEXT_GETTERS, type TextGetterName } from '@/localization/textGetters';
import {
  isLanguageCode,
  type LanguageCode,
  loadLanguageTexts,
  lookupText,
} from '@/localization/textTable';

/**
 * The language part of a locale: "en-GB" and "ar_EG" are served by "en" and "ar". Locale
 * tags are case-insensitive, so "EN" counts as "en".
 */
export function languageCodeOf(locale: string): string {
  return (locale.split(/[-_]/, 1)[0] ?? '').toLowerCase();
}

/** Thrown when an accessor is asked for a language the table does not hold. */
export class UnsupportedLocaleError extends Error {
  override readonly name = 'UnsupportedLocaleError';

  constructor(readonly locale: string) {
    super(`The text table has no language for the locale "${locale}".`);
  }
}

/** The texts by getter name, read-only. */
export type TextGetters = { readonly [Name in TextGetterName]: string };

class TranslationTexts {
  readonly languageCode: LanguageCode;

  constructor(readonly locale: string) {
    const code = languageCodeOf(locale);
    if (!isLanguageCode(code)) throw new UnsupportedLocaleError(locale);
    this.languageCode = code;
  }
}

for (const [name, key] of Object.entries(TEXT_GETTERS)) {
  Object.defineProperty(TranslationTexts.prototype, name, {
    get(this: TranslationTexts) {
      return lookupText(this.languageCode, key);
    },
  });
}

/**
 * The texts of one locale. An accessor stays bound to the locale it was made for, so a view
 * must take a fresh one (`useTranslation`) to follow a language change. Each getter reads one
 * fixed key of `TEXT_GETTERS`.
 */
export type TranslationBase = TranslationTexts & TextGetters;

// The loop above puts one getter per table entry on the prototype, which the type says.
export const TranslationBase = TranslationTexts as new (locale: string) => TranslationBase;

/** Hands out accessors for the locales the table serves, once their texts are here. */
export const TranslationBaseDelegate = {
  isSupported(locale: string): boolean {
    return isLanguageCode(languageCodeOf(locale));
  },
  async load(locale: string): Promise<TranslationBase> {
    const translation = new TranslationBase(locale);
    await loadLanguageTexts(translation.languageCode);
    return translation;
  },
};
