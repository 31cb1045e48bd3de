// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';

import { applyDocumentLanguage, resolveInterfaceLanguage } from '@/localization/interfaceLanguage';

describe('interface language', () => {
  // The region is dropped, so 'en-GB' shows 'en'. A code without texts such as 'xx' shows Arabic,
  // not the English that a model with nothing stored starts from.
  it.each([
    ['en', 'en'],
    ['ur', 'ur'],
    ['ms', 'ms'],
    ['en-GB', 'en'],
    ['xx', 'ar'],
    ['', 'ar'],
  ])('shows the model locale %j in %j', (appLocal, language) => {
    expect(resolveInterfaceLanguage(appLocal)).toBe(language);
  });

  it.each([
    ['ar', 'rtl'],
    ['ur', 'rtl'],
    ['en', 'ltr'],
    ['ms', 'ltr'],
  ] as const)('sets lang %s and dir %s on the page', (language, dir) => {
    // The root element is shared by the rows, so lang and dir must both be overwritten each time.
    applyDocumentLanguage(language);
    expect(document.documentElement.lang).toBe(language);
    expect(document.documentElement.dir).toBe(dir);
  });
});
