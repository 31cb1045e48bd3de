import { useId } from 'react';

import { TextField } from '@/ui/common/TextField';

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
        <TextField
          id={fieldId}
          className="text-field--underlined"
          value={value}
          placeholder={SAMPLE_ADDRESS}
          describedBy={errorId}
          invalid={invalid}
          autoComplete="email"
          verbatim
          onChange={onChange}
        />
        <p id={errorId} className="email-entry-error" role="status">
          {invalid ? INVALID_EMAIL : ''}
        </p>
      </div>
    </div>
  );
}
