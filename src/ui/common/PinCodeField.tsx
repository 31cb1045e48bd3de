import './PinCodeField.css';

const CELL_COUNT = 6;

interface Props {
  value: string;
  onChange: (value: string) => void;
  /** The entry's accessible name. */
  label: string;
}

function cellClass(character: string, next: boolean): string {
  if (character !== '') return 'pin-code-cell pin-code-cell--filled';
  return next ? 'pin-code-cell pin-code-cell--next' : 'pin-code-cell';
}

/**
 * Six underlined cells over one native field: the phone keypad, at most six characters, one
 * per cell. The keyboard's submit key does nothing; only the page's NEXT checks the code.
 */
export function PinCodeField({ value, onChange, label }: Props) {
  const cells = Array.from({ length: CELL_COUNT }, (_, index) => value.charAt(index));
  return (
    <div className="pin-code-field">
      <input
        className="pin-code-input"
        type="tel"
        inputMode="tel"
        autoComplete="off"
        maxLength={CELL_COUNT}
        aria-label={label}
        value={value}
        onChange={(event) => {
          onChange(event.target.value.slice(0, CELL_COUNT));
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') event.preventDefault();
        }}
      />
      <div className="pin-code-cells" aria-hidden="true" dir="ltr">
        {cells.map((character, index) => (
          <span key={index} className={cellClass(character, index === value.length)}>
            {character}
          </span>
        ))}
      </div>
    </div>
  );
}
