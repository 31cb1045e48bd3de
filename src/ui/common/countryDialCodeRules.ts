import type { CountryDialCode } from '@/platform/countryDialCodes';

/** The country's name in the interface language, or its English name where none is known. */
export function countryName(
  country: CountryDialCode,
  names: Intl.DisplayNames | undefined,
): string {
  try {
    return names?.of(country.isoCode) ?? country.englishName;
  } catch {
    return country.englishName;
  }
}

export interface ShownCountry {
  readonly country: CountryDialCode;
  readonly name: string;
}

/**
 * The countries whose name (shown or English), ISO code or dial code holds the search text,
 * in any letter case; all of them without one, in the order of their shown names.
 */
export function matchingCountries(
  countries: readonly CountryDialCode[],
  language: string,
  search: string,
): ShownCountry[] {
  let names: Intl.DisplayNames | undefined;
  try {
    names = new Intl.DisplayNames([language], { type: 'region' });
  } catch {
    names = undefined;
  }
  const wanted = search.trim().toLocaleLowerCase();
  const collator = new Intl.Collator(language);
  return countries
    .map((country) => ({ country, name: countryName(country, names) }))
    .filter(
      ({ country, name }) =>
        wanted === '' ||
        [name, country.englishName, country.isoCode, country.dialCode].some((text) =>
          text.toLocaleLowerCase().includes(wanted),
        ),
    )
    .sort((a, b) => collator.compare(a.name, b.name));
}
