import { useId } from 'react';

import './signInForms.css';

/** Fixed English texts of the address row, the same in every language. */
const ENTER_EMAIL = 'Enter Email';
const INVALID_EMAIL = 'Invalid email address';
const SAMPLE_ADDRESS = 'name@example.com';

interface Props {
  value: string;
  onChange: (value: string) => void;
  /** The last NEXT found the address invalid. */
  invalid: boolean;
}

/** "Enter Email", the address field, and under it the error line while the address is invalid. */
export function EmailEntryRow({ value, onChange, invalid }: Props) {
  const fieldId = useId();
  const errorId = useId();
  return (
    <div className="email-entry-row">
      <label htmlFor={fieldId} className="email-entry-label">
        {ENTER_EMAIL}
      </label>
      <div className="email-entry-field">
        <div className="text-field text-field--underlined">
          <input
            id={fieldId}
            className="text-field-input"
            type="text"
            inputMode="text"
            value={value}
            placeholder={SAMPLE_ADDRESS}
            aria-describedby={errorId}
            aria-invalid={invalid}
            autoComplete="email"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            dir="auto"
            onChange={(event) => {
              onChange(event.target.value);
            }}
          />
        </div>
        <p id={errorId} className="email-entry-error" role="status">
          {invalid ? INVALID_EMAIL : ''}
        </p>
      </div>
    </div>
  );
}
