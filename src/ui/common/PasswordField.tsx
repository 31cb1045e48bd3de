import { type ClipboardEvent, useLayoutEffect, useRef } from 'react';

import type { IconMarkup } from '@/ui/common/Icon';
import { TextFieldFrame } from '@/ui/common/TextField';

import './signInForms.css';

interface Props {
  value: string;
  onChange: (value: string) => void;
  /** The field's accessible name. */
  label: string;
  placeholder: string;
  className?: string;
  /** An icon drawn at the field's start, such as a lock. */
  icon?: IconMarkup;
}

const refuse = (event: ClipboardEvent) => {
  event.preventDefault();
};

/**
 * A password field: the text shows as dots, copying and cutting are refused while pasting and
 * select-all still work, and no autocorrection or smart punctuation touches what is typed.
 */
export function PasswordField({ value, onChange, label, placeholder, className, icon }: Props) {
  // The field's text is set as its property only: React mirrors a controlled input's value
  // into the `value` attribute, which would keep the password in the page's markup.
  const input = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => {
    const field = input.current;
    if (field && field.value !== value) field.value = value;
  }, [value]);
  return (
    <TextFieldFrame className={className} icon={icon}>
      <input
        className="text-field-input"
        ref={input}
        type="password"
        aria-label={label}
        placeholder={placeholder}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        onCopy={refuse}
        onCut={refuse}
        onChange={(event) => {
          onChange(event.target.value);
        }}
      />
    </TextFieldFrame>
  );
}
