import type { ReactNode } from 'react';

import { classNames } from '@/ui/common/classNames';
import { Icon, type IconMarkup } from '@/ui/common/Icon';

import './signInForms.css';

/** The field's white box: underlined or outlined by the page's class, with an icon at its start. */
export function TextFieldFrame({
  className,
  icon,
  children,
}: {
  className?: string | undefined;
  icon?: IconMarkup | undefined;
  children: ReactNode;
}) {
  return (
    <div className={classNames('text-field', className)}>
      {icon !== undefined && <Icon className="text-field-icon" icon={icon} />}
      {children}
    </div>
  );
}

interface TextFieldProps {
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
  /** What the browser may fill the field with. */
  autoComplete: 'name' | 'username' | 'email';
  /** The field's accessible name, where no label element names it by `id`. */
  label?: string;
  id?: string;
  className?: string;
  /** An icon drawn at the field's start, such as a person. */
  icon?: IconMarkup;
  /** Kept as typed (an address, a user name): no capitals, corrections or spelling marks. */
  verbatim?: boolean;
  /** The id of the text that describes the field, such as its error line. */
  describedBy?: string;
  invalid?: boolean;
}

/** A one-line text field on the sign-in and profile forms, in any script the user types. */
export function TextField({
  value,
  onChange,
  placeholder,
  autoComplete,
  label,
  id,
  className,
  icon,
  verbatim = false,
  describedBy,
  invalid,
}: TextFieldProps) {
  const asTyped = verbatim
    ? ({ autoCapitalize: 'off', autoCorrect: 'off', spellCheck: false } as const)
    : {};
  return (
    <TextFieldFrame className={className} icon={icon}>
      <input
        id={id}
        className="text-field-input"
        type="text"
        inputMode="text"
        aria-label={label}
        aria-describedby={describedBy}
        aria-invalid={invalid}
        placeholder={placeholder}
        value={value}
        autoComplete={autoComplete}
        {...asTyped}
        dir="auto"
        onChange={(event) => {
          onChange(event.target.value);
        }}
      />
    </TextFieldFrame>
  );
}
