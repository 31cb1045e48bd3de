/*
 * Lets the user pick a telephone dial code from a searchable list in a dialog. The button shows
 * the dial code its owner passes in; a tap opens the dialog through the navigator, and the dialog
 * closes its own entry with the chosen code, which comes back as the result the button awaits and
 * is then handed to the owner. The picker keeps no selection of its own, so its label changes only
 * when the owner passes a new value.
 */
import { useEffect, useId, useState } from 'react';

import { useTranslation } from '@/localization/AppModelProvider';
import type { CountryDialCode } from '@/platform/countryDialCodes';
import { matchingCountries } from '@/ui/common/countryDialCodeRules';
import { Spinner } from '@/ui/common/Spinner';
import { DialogCard, useCloseEntry, useNavigator } from '@/ui/navigation';
import { useAppServices } from '@/ui/services';

import './CountryCodePicker.css';

type CountryList =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly countries: readonly CountryDialCode[] }
  | { readonly kind: 'failed' };

/** The searchable list of countries; it closes with the chosen country's dial code. */
function CountryCodeDialog() {
  const t = useTranslation();
  const close = useCloseEntry();
  const { countryDialCodes } = useAppServices();
  const searchId = useId();
  const [list, setList] = useState<CountryList>({ kind: 'loading' });
  const [search, setSearch] = useState('');

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so an answer that arrives after
    // the dialog has closed, or from a replaced service, sets no state.
    let shown = true;
    countryDialCodes.list().then(
      (countries) => {
        if (shown) setList({ kind: 'loaded', countries });
      },
      () => {
        if (shown) setList({ kind: 'failed' });
      },
    );
    return () => {
      shown = false;
    };
  }, [countryDialCodes]);

  // Worked out anew on each render from the full list, so deleting search text brings countries
  // back without another request. It is also empty while loading and after a failure, which is why
  // the "no country" note tests the kind as well as the length.
  const shown =
    list.kind === 'loaded' ? matchingCountries(list.countries, t.languageCode, search) : [];
  return (
    <DialogCard label={t.getcountry_codeText}>
      <label className="field-room country-search-room">
        <input
          id={searchId}
          className="country-search"
          type="search"
          aria-label={t.getsearch_countryText}
          placeholder={t.getsearch_countryText}
          value={search}
          dir="auto"
          onChange={(event) => {
            setSearch(event.target.value);
          }}
        />
      </label>
      <div className="country-list">
        {list.kind === 'loading' && (
          <div className="country-list-note">
            <Spinner />
          </div>
        )}
        {list.kind === 'failed' && (
          <p className="country-list-note">{t.getcountry_list_failedText}</p>
        )}
        {list.kind === 'loaded' && shown.length === 0 && (
          <p className="country-list-note">{t.getno_countryText}</p>
        )}
        {shown.map(({ country, name }) => (
          <button
            key={country.isoCode}
            type="button"
            className="country-entry"
            onClick={() => {
              // Only the dial code leaves the dialog, not the country: the United States and
              // Canada share one code, so the owner cannot tell which was tapped.
              close(country.dialCode);
            }}
          >
            <span className="country-flag" aria-hidden="true">
              {country.flag}
            </span>
            <span className="country-name">{name}</span>
            <span className="country-dial-code" dir="ltr">
              {country.dialCode}
            </span>
          </button>
        ))}
      </div>
    </DialogCard>
  );
}

/** Shows the dial code; a tap opens the country list, and a pick hands its dial code on. */
export function CountryCodePicker({
  dialCode,
  onPicked,
}: {
  dialCode: string;
  onPicked: (dialCode: string) => void;
}) {
  const t = useTranslation();
  const navigator = useNavigator();
  const open = async () => {
    // The result is undefined when the dialog is left without a choice; the owner then hears
    // nothing and the old code stays.
    const picked = await navigator.showDialog<string>(<CountryCodeDialog />);
    if (picked !== undefined) onPicked(picked);
  };
  return (
    <button
      type="button"
      className="country-code-picker"
      aria-label={`${t.getcountry_codeText} ${dialCode}`}
      onClick={() => void open()}
    >
      <span dir="ltr">{dialCode}</span>
    </button>
  );
}
