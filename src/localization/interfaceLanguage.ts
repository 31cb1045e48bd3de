import { languageCodeOf } from '@/localization/appLocalization';
import { isLanguageCode, type LanguageCode } from '@/localization/textTable';

/** The locales the interface declares; the first one serves any language outside them. */
export const SUPPORTED_LOCALES = [
  'ar',
  'en',
  'ur',
  'ms',
] as const satisfies readonly LanguageCode[];

/** The language the interface is shown in for the model's locale. */
export function resolveInterfaceLanguage(appLocal: string): LanguageCode {
  const code = languageCodeOf(appLocal);
  return isLanguageCode(code) ? code : SUPPORTED_LOCALES[0];
}

export function textDirection(language: LanguageCode): 'rtl' | 'ltr' {
  return language === 'ar' || language === 'ur' ? 'rtl' : 'ltr';
}

/**
 * Sets `lang` and `dir` of the page together, so no frame pairs one language with the other's
 * direction; Ionic's components take their direction from `dir`.
 */
export function applyDocumentLanguage(language: LanguageCode): void {
  const root = document.documentElement;
  root.lang = language;
  root.dir = textDirection(language);
}
