/*
 * Checks the text accessors against the language table, from the completeness of the getters to
 * the handling of locale strings. The getter names are read once from the prototype, and the count
 * and the per-language sweep both use that list, so an added getter is swept without being named
 * here. Sample rows then pin exact wording, and the last group covers how a locale is reduced to
 * its language, accepted or refused.
 */
import { describe, expect, it } from 'vitest';

import {
  languageCodeOf,
  TranslationBase,
  TranslationBaseDelegate,
  UnsupportedLocaleError,
} from '@/localization/appLocalization';
import { LANGUAGE_CODES } from '@/localization/textTable';

/**
 * Narrowing the names to text getters lets the table below index an accessor directly, and a
 * misspelled getter there fails type checking.
 */
type TextGetter = Exclude<keyof TranslationBase, 'locale' | 'languageCode'>;

/**
 * Only accessors defined on the prototype itself carry a `get`; ordinary methods and the
 * constructor have a `value` instead and drop out.
 */
const getterNames = Object.entries(Object.getOwnPropertyDescriptors(TranslationBase.prototype))
  .filter(([, descriptor]) => descriptor.get !== undefined)
  .map(([name]) => name);

describe('TranslationBase getters', () => {
  it('has the 187 getters of the table', () => {
    expect(getterNames).toHaveLength(187);
  });

  it.each(LANGUAGE_CODES)('gives a text for every getter in %s', (language) => {
    const t = new TranslationBase(language);
    for (const name of getterNames) {
      // The names are plain strings at this point, so the read goes through Reflect and its result
      // is checked as unknown.
      const text: unknown = Reflect.get(t, name);
      expect(typeof text === 'string' && text.trim() !== '', name).toBe(true);
    }
  });

  it.each<[string, TextGetter, string]>([
    ['en', 'getapp_nameText', 'Qalvane'],
    ['ar', 'getapp_nameText', 'Qalvane'],
    ['ur', 'getapp_nameText', 'Qalvane'],
    ['ms', 'getapp_nameText', 'Qalvane'],
    ['ur', 'getenter_current_passwordText', 'موجودہ پاس ورڈ لکھیں'],
    ['en', 'getoptionalText', ' (Optional)'],
    ['en', 'getrecordUpload', 'Upload video from \nyour Phone (MP4)'],
    ['ar', 'getvideoSizeReminder', ' الرجاء اختيار فيديو بحجم أقل من ٦٤ ميغابايت'],
    ['en', 'getOffineText', 'Offline'],
    ['en', 'pleaseSelectMP4', 'This is not an MP4 file, please select an MP4 video file'],
    ['en', 'getReportSent', 'Your message has been sent'],
    ['ms', 'geInfringes', 'Mencabuli hak saya'],
    ['ur', 'getViolentContent', 'رتشدد یا نفرت انگیز مواد'],
  ])('%s %s is %j', (language, getter, expected) => {
    expect(new TranslationBase(language)[getter]).toBe(expected);
  });

  it.each([
    ['en', 'Select Language', 'English', 'Arabic', 'Urdu', 'Malay'],
    ['ar', 'اختار اللغة', 'الإنجليزية', 'العربية', 'الأردية', 'لغة الملايو'],
    ['ur', 'زبان منتخب کریں', 'انگریزی', 'عربی', 'اردو', 'مالائی'],
    ['ms', 'Pilih Bahasa', 'Bahasa Inggeris', 'Bahasa Arab', 'Bahasa Urdu', 'Bahasa Melayu'],
  ])('names the languages in %s', (language, title, english, arabic, urdu, malay) => {
    const t = new TranslationBase(language);
    expect([t.getselect_languageText, t.getenglishText, t.getarabicText, t.geturduText]).toEqual([
      title,
      english,
      arabic,
      urdu,
    ]);
    expect(t.getmalayText).toBe(malay);
  });
});

describe('locales', () => {
  // The locale is kept exactly as given while the language code is normalised: 'UR' stays 'UR' but
  // yields 'ur', and both '-' and '_' end the language part.
  it.each([
    ['en-GB', 'en', 'Help'],
    ['ar_EG', 'ar', 'مساعدة'],
    ['UR', 'ur', 'مدد'],
  ])('serves %s with the texts of its language', (locale, language, help) => {
    const t = new TranslationBase(locale);
    expect(t.locale).toBe(locale);
    expect(t.languageCode).toBe(language);
    expect(t.getHelp).toBe(help);
  });

  // 'enx' guards against matching by prefix: the whole language part must be in the table.
  it.each([
    ['en', true],
    ['ms-MY', true],
    ['ar_EG', true],
    ['fr', false],
    ['enx', false],
    ['', false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(TranslationBaseDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads an accessor of the asked locale', async () => {
    const t = await TranslationBaseDelegate.load('ms-MY');
    expect(t.getsignoutText).toBe('Log Keluar');
  });

  // The constructor itself throws, so it is wrapped in a function for the matcher to catch the
  // error.
  it('refuses a language outside the table with a named error', () => {
    expect(() => new TranslationBase('fr')).toThrow(UnsupportedLocaleError);
  });

  it.each([
    ['en', 'en'],
    ['en-GB', 'en'],
    ['ar_EG', 'ar'],
    ['', ''],
  ])('languageCodeOf(%j) is %j', (locale, code) => {
    expect(languageCodeOf(locale)).toBe(code);
  });
});
