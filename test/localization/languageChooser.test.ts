/*
 * Checks the labels of the language chooser and which option counts as current. The model's code
 * goes in twice: resolved, to pick the accessor, and raw, to label and mark the options.
 */
import { describe, expect, it } from 'vitest';

import { TranslationBase } from '@/localization/appLocalization';
import { resolveInterfaceLanguage } from '@/localization/interfaceLanguage';
import { LANGUAGE_OPTIONS, languageOptionLabel } from '@/localization/languageChooser';

describe('languageOptionLabel', () => {
  // In English each language appears under its own name; in the others the names are translated.
  // 'xx' borrows the Arabic labels but matches no option, so none is current.
  it.each([
    ['en', ['English', 'العربية', 'اردو', 'Bahasa Melayu'], 'en'],
    ['ar', ['الإنجليزية', 'العربية', 'الأردية', 'لغة الملايو'], 'ar'],
    ['ur', ['انگریزی', 'عربی', 'اردو', 'مالائی'], 'ur'],
    ['ms', ['Bahasa Inggeris', 'Bahasa Arab', 'Bahasa Urdu', 'Bahasa Melayu'], 'ms'],
    ['xx', ['الإنجليزية', 'العربية', 'الأردية', 'لغة الملايو'], undefined],
  ])('with the model at %j lists %j', (currentCode, labels, current) => {
    const t = new TranslationBase(resolveInterfaceLanguage(currentCode));
    const options = LANGUAGE_OPTIONS.map((option) => languageOptionLabel(option, currentCode, t));

    expect(options.map((option) => option.label)).toEqual(labels);
    // Options are paired with codes by index, and comparing the whole list also catches a second
    // option marked by mistake.
    expect(LANGUAGE_OPTIONS.filter((_, index) => options[index]?.isCurrent)).toEqual(
      current === undefined ? [] : [current],
    );
  });
});
