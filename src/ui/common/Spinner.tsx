import './Spinner.css';

interface SpinnerProps {
  /** The spinner's accessible name. */
  label?: string;
  className?: string;
  /** Hidden from assistive technology, where the text beside it says what is awaited. */
  'aria-hidden'?: boolean;
}

/**
 * The circular spinner of Ionic's Material mode, drawn with plain elements: Ionic's own element
 * sets up a shadow root and styles, which a first screen showing its list's wait paid for.
 */
export function Spinner({ label, className, 'aria-hidden': hidden }: SpinnerProps) {
  return (
    <span
      className={className ? `spinner ${className}` : 'spinner'}
      role="progressbar"
      aria-label={label}
      aria-hidden={hidden}
    >
      <svg viewBox="24 24 48 48" aria-hidden="true">
        <circle cx="48" cy="48" r="20" />
      </svg>
    </span>
  );
}
