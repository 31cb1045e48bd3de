import { type SyntheticEvent, useRef, useState } from 'react';

interface FieldValue {
  text: string;
  selectionStart: number | null;
  selectionEnd: number | null;
}

const EMPTY_FIELD: FieldValue = { text: '', selectionStart: 0, selectionEnd: 0 };

const sameFieldValue = (a: FieldValue, b: FieldValue) =>
  a.text === b.text && a.selectionStart === b.selectionStart && a.selectionEnd === b.selectionEnd;

/**
 * A text field whose listener runs on every change of its value: its text, its cursor or its
 * selection. Give `onFieldEvent` to the input's onChange and onSelect.
 */
export function useFieldValueChanges(listener: (text: string) => void) {
  const [fieldText, setFieldText] = useState('');
  const last = useRef<FieldValue>(EMPTY_FIELD);

  const onFieldEvent = (event: SyntheticEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const value: FieldValue = {
      text: input.value,
      selectionStart: input.selectionStart,
      selectionEnd: input.selectionEnd,
    };
    // Typing reports the text and then the cursor that moved with it: one change, not two.
    if (sameFieldValue(value, last.current)) return;
    last.current = value;
    setFieldText(value.text);
    listener(value.text);
  };

  /** Empties the field, which is a change of its value like any other. */
  const clearField = () => {
    last.current = EMPTY_FIELD;
    setFieldText('');
    listener('');
  };

  return { fieldText, onFieldEvent, clearField };
}
