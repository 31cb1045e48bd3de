/** One country of the dial-code picker. */
export interface CountryDialCode {
  /** ISO 3166-1 alpha-2, e.g. "AE". */
  readonly isoCode: string;
  /** With its plus, e.g. "+971". */
  readonly dialCode: string;
  readonly englishName: string;
  /** The flag emoji. */
  readonly flag: string;
}

export interface CountryDialCodes {
  /** Every country that has a calling code; loaded on first use, it is not part of the start-up. */
  list(): Promise<readonly CountryDialCode[]>;
}

/** The maintained country list package, fetched the first time the picker opens. */
export class PackagedCountryDialCodes implements CountryDialCodes {
  private loaded: Promise<readonly CountryDialCode[]> | undefined;

  list(): Promise<readonly CountryDialCode[]> {
    this.loaded ??= import('country-codes-list').then(
      ({ all }) =>
        all()
          .filter((country) => country.countryCallingCode !== '')
          .map((country) => ({
            isoCode: country.countryCode,
            dialCode: `+${country.countryCallingCode}`,
            englishName: country.countryNameEn,
            flag: country.flag,
          })),
      (error: unknown) => {
        // A failed chunk load may succeed on the next try.
        this.loaded = undefined;
        throw error;
      },
    );
    return this.loaded;
  }
}
