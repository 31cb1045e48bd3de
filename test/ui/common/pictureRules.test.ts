/*
 * Checks the calculations and lookups behind picking and cropping a picture, and the search for a
 * country's dial code. They are plain functions, so each case passes values in and compares the
 * result, with no page to render. The crop cases cover size limits, quarter turns and the order
 * and starting choice of the ratios. The search cases use a small country list given out of name
 * order, so that sorting shows.
 */
import { describe, expect, it } from 'vitest';

import { TranslationBase } from '@/localization/appLocalization';
import type { CountryDialCode } from '@/platform/countryDialCodes';
import { croppedSize, nextQuarterTurn, turnedSize } from '@/platform/cropGeometry';
import { matchingCountries } from '@/ui/common/countryDialCodeRules';
import {
  DEFAULT_CROP_PRESETS,
  initialPresetIndex,
  presetAspect,
  presetLabel,
  profileCropPresets,
} from '@/ui/common/cropPresets';

describe('the size a crop is drawn at', () => {
  // One factor scales both sides: 800 by 400 in a 200 square takes the smaller of 200/800 and
  // 200/400, which is 0.25, and gives 200 by 100. A factor above 1 is not applied, so 120 by 90
  // stays. For 5000 by 1 the factor 0.04 would leave a height of 0.04, which is raised to 1
  // because a canvas side of zero holds no picture.
  it.each([
    ['its own size without limits', { width: 800, height: 600 }, undefined, [800, 600]],
    [
      'fitted inside a limit, keeping its ratio',
      { width: 800, height: 400 },
      { width: 200, height: 200 },
      [200, 100],
    ],
    ['never enlarged', { width: 120, height: 90 }, { width: 200, height: 200 }, [120, 90]],
    ['at least a pixel a side', { width: 5000, height: 1 }, { width: 200, height: 200 }, [200, 1]],
  ])('%s', (_case, area, maxSize, [width, height]) => {
    expect(croppedSize(area, maxSize)).toEqual({ width, height });
  });

  it('shrinks a crop larger than the biggest canvas the phone draws', () => {
    // 8000 by 6000 is 48,000,000 pixels, far above the limit checked below, even though no maximum
    // size is passed. At this ratio the largest fit is about 4729 by 3547.
    const size = croppedSize({ width: 8000, height: 6000 });
    expect(size.width * size.height).toBeLessThanOrEqual(16_777_216);
    // Compared to two decimals, as sides in whole pixels cannot keep the ratio exactly.
    expect(size.width / size.height).toBeCloseTo(4 / 3, 2);
  });

  it('turns in quarters, swapping the sides at odd turns', () => {
    const size = { width: 4, height: 3 };
    // The conditional passes the literal 1 or 2 where the array's element type is just number. Two
    // quarter turns bring the sides back to their first order.
    expect([1, 2].map((turns) => turnedSize(size, turns === 1 ? 1 : 2))).toEqual([
      { width: 3, height: 4 },
      size,
    ]);
    // Turns wrap around: after the third comes 0 again, not 4.
    expect([nextQuarterTurn(0), nextQuarterTurn(3)]).toEqual([1, 0]);
  });
});

describe('the crop presets', () => {
  const t = new TranslationBase('en');
  const labels = (isAndroid: boolean) =>
    profileCropPresets(isAndroid).map((p) => presetLabel(p, t));

  it('list the profile picture ratios in each platform order', () => {
    // The order is part of the check, since the presets are identified by position. The two
    // platforms differ in which ratios they offer as well as in their order.
    expect(labels(true)).toEqual(['Square', '3:2', 'Original', '4:3', '16:9']);
    expect(labels(false)).toEqual([
      'Original',
      'Square',
      '3:2',
      '4:3',
      '5:3',
      '5:4',
      '7:5',
      '16:9',
    ]);
  });

  it('start at the picture’s own ratio, whose aspect follows the picture', () => {
    for (const presets of [
      profileCropPresets(true),
      profileCropPresets(false),
      DEFAULT_CROP_PRESETS,
    ]) {
      // The starting position differs between the lists, because 'Original' comes third in one and
      // first in another. A position outside the list would give undefined and fail the
      // comparison.
      const start = presets[initialPresetIndex(presets)];
      // The aspect is width over height of the picture passed in: 300 / 200 = 1.5.
      expect(start && presetAspect(start, { width: 300, height: 200 })).toBe(1.5);
    }
  });
});

describe('the dial-code search', () => {
  const countries: CountryDialCode[] = [
    { isoCode: 'PK', dialCode: '+92', englishName: 'Pakistan', flag: '🇵🇰' },
    { isoCode: 'AE', dialCode: '+971', englishName: 'United Arab Emirates', flag: '🇦🇪' },
    { isoCode: 'MY', dialCode: '+60', englishName: 'Malaysia', flag: '🇲🇾' },
  ];
  const found = (language: string, search: string) =>
    matchingCountries(countries, language, search).map(({ country }) => country.isoCode);

  // An empty search returns the whole list sorted by name, not in the given order. Other searches
  // match part of a name, the start of a dial code or an ISO code in either case: '+97' finds +971
  // but not +92.
  it.each([
    ['', ['MY', 'PK', 'AE']],
    ['mal', ['MY']],
    ['+97', ['AE']],
    ['pk', ['PK']],
    ['nowhere', []],
  ])('%o finds %o', (search, isoCodes) => {
    expect(found('en', search)).toEqual(isoCodes);
  });

  it('shows the names in the interface language and still finds the English ones', () => {
    // The search text is English while the result carries the Arabic name, so matching must look
    // at more than the name shown.
    const shown = matchingCountries(countries, 'ar', 'Malaysia');
    expect(shown.map(({ name }) => name)).toEqual(['ماليزيا']);
  });
});
