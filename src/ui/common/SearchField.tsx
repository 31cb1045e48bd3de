import { type SyntheticEvent, useEffect, useRef } from 'react';
import search from 'virtual:icon/search';

import { useTranslation } from '@/localization/AppModelProvider';
import { Icon } from '@/ui/common/Icon';

import './SearchField.css';

/** The title bar's search field: borderless, a search icon at its start, focused on opening. */
export function SearchField({
  value,
  onFieldEvent,
}: {
  value: string;
  /** Every change of the value: its text, its cursor or its selection. */
  onFieldEvent: (event: SyntheticEvent<HTMLInputElement>) => void;
}) {
  const t = useTranslation();
  const inputRef = useRef<HTMLInputElement>(null);

  // The keyboard opens with the field. The new title bar cannot take the focus before it has
  // been set up, one frame after it was added.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      inputRef.current?.focus();
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, []);

  return (
    <label className="search-field">
      <Icon icon={search} className="search-field-icon" />
      <input
        ref={inputRef}
        className="search-field-input"
        type="text"
        aria-label={t.getsearchText}
        placeholder={t.getsearchText}
        value={value}
        dir="auto"
        autoComplete="off"
        onChange={onFieldEvent}
        onSelect={onFieldEvent}
      />
    </label>
  );
}
