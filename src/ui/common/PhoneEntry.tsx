/*
 * Draws a phone number entry in two parts, both controlled by the owner: a picked dial code and
 * each edit of the number go up through callbacks and come back as props. The two stay separate
 * strings and are not joined here.
 */
import { useTranslation } from '@/localization/AppModelProvider';
import { CountryCodePicker } from '@/ui/common/CountryCodePicker';
import { PHONE_MAX_LENGTH } from '@/ui/common/phoneEntry';

// The same hint in every language.
const PHONE_HINT = 'XXXXXXXX';

/** The dial-code picker and, beside it, the number on a numeric keyboard. */
export function PhoneEntry({
  dialCode,
  onDialCode,
  phone,
  onPhone,
  inputClassName,
}: {
  dialCode: string;
  onDialCode: (dialCode: string) => void;
  phone: string;
  onPhone: (typed: string) => void;
  inputClassName: string;
}) {
  const t = useTranslation();
  return (
    <>
      <CountryCodePicker dialCode={dialCode} onPicked={onDialCode} />
      <label className="field-room">
        <input
          className={inputClassName}
          aria-label={t.getphone_numberText}
          inputMode="numeric"
          maxLength={PHONE_MAX_LENGTH}
          value={phone}
          placeholder={PHONE_HINT}
          dir="ltr"
          onChange={(event) => {
            // Passed on exactly as typed: the numeric input mode only suggests a keyboard, so
            // pasted letters or spaces reach the owner too.
            onPhone(event.target.value);
          }}
        />
      </label>
    </>
  );
}
