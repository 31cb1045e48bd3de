import { ar } from '@/localization/texts/ar';
import { en, type TextKey } from '@/localization/texts/en';
import { ms } from '@/localization/texts/ms';
import { ur } from '@/localization/texts/ur';

/** The languages of the text table, in the table's own order. */
export const LANGUAGE_CODES = ['en', 'ar', 'ur', 'ms'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

type TextTable = Readonly<Record<LanguageCode, Readonly<Record<TextKey, string>>>>;

let localizedValues: TextTable | undefined;

/** Built at the first lookup, not at start-up; never changed afterwards. */
function textTable(): TextTable {
  localizedValues ??= { en, ar, ur, ms };
  return localizedValues;
}

export function isLanguageCode(code: string): code is LanguageCode {
  return LANGUAGE_CODES.some((language) => language === code);
}

export function lookupText(language: LanguageCode, key: TextKey): string {
  return textTable()[language][key];
}
