import { languageCodeOf, type TranslationBase } from '@/localization/appLocalization';
import type { LanguageCode } from '@/localization/textTable';

/** The chooser's options, in the order it lists them. */
export const LANGUAGE_OPTIONS = ['en', 'ar', 'ur', 'ms'] as const satisfies readonly LanguageCode[];

export interface LanguageOptionLabel {
  label: string;
  /** The option is the model's current language (none is, for a code outside the four). */
  isCurrent: boolean;
}

/** In an English interface, each other language is named in itself so its readers find it. */
const OWN_NAMES: Readonly<Record<Exclude<LanguageCode, 'en'>, string>> = {
  ar: 'العربية',
  ur: 'اردو',
  ms: 'Bahasa Melayu',
};

/** `currentCode` is the model's locale; `t` the texts of the interface shown for it. */
export function languageOptionLabel(
  option: LanguageCode,
  currentCode: string,
  t: TranslationBase,
): LanguageOptionLabel {
  const current = languageCodeOf(currentCode);
  return { label: optionLabel(option, current === 'en', t), isCurrent: option === current };
}

function optionLabel(option: LanguageCode, englishInterface: boolean, t: TranslationBase): string {
  if (option === 'en') return t.getenglishText;
  if (englishInterface) return OWN_NAMES[option];
  switch (option) {
    case 'ar':
      return t.getarabicText;
    case 'ur':
      return t.geturduText;
    case 'ms':
      return t.getmalayText;
  }
}
