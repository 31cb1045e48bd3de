/*
 * Serves a fixed list of country dial codes, either the one handed to the constructor or a short
 * built-in one.
 */
import type { CountryDialCode, CountryDialCodes } from '@/platform/countryDialCodes';

const FEW_COUNTRIES: readonly CountryDialCode[] = [
  { isoCode: 'AE', dialCode: '+971', englishName: 'United Arab Emirates', flag: '🇦🇪' },
  { isoCode: 'MY', dialCode: '+60', englishName: 'Malaysia', flag: '🇲🇾' },
  { isoCode: 'PK', dialCode: '+92', englishName: 'Pakistan', flag: '🇵🇰' },
];

export class FakeCountryDialCodes implements CountryDialCodes {
  /**
   * Only a missing argument falls back to the built-in three; an empty array is kept and gives an
   * empty list.
   */
  constructor(private readonly countries: readonly CountryDialCode[] = FEW_COUNTRIES) {}

  list(): Promise<readonly CountryDialCode[]> {
    return Promise.resolve(this.countries);
  }
}
