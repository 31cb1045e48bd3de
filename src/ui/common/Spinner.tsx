import { useTranslation } from '@/localization/AppModelProvider';

import './Spinner.css';

interface SpinnerProps {
  /** The spinner's accessible name; the table's "Loading" unless told otherwise. */
  label?: string;
  className?: string;
  /** Hidden from assistive technology, where the text beside it says what is awaited. */
  'aria-hidden'?: boolean;
}

/**
 * The circular spinner of Ionic's Material mode, drawn with plain elements: Ionic's own element
 * sets up a shadow root and styles, which a first screen showing its list's wait paid for.
 */
export function Spinner(props: SpinnerProps) {
  if (props.label === undefined && props['aria-hidden'] !== true)
    return <LoadingSpinner {...props} />;
  return <SpinnerCircle {...props} />;
}

/** A spinner that says what every wait without words of its own says: "Loading". */
function LoadingSpinner(props: SpinnerProps) {
  const t = useTranslation();
  return <SpinnerCircle {...props} label={t.getloadingText} />;
}

function SpinnerCircle({ label, className, 'aria-hidden': hidden }: SpinnerProps) {
  return (
    <span
      className={className ? `spinner ${className}` : 'spinner'}
      role="progressbar"
      aria-label={hidden === true ? undefined : label}
      aria-hidden={hidden}
    >
      <svg viewBox="24 24 48 48" aria-hidden="true">
        <circle cx="48" cy="48" r="20" />
      </svg>
    </span>
  );
}
