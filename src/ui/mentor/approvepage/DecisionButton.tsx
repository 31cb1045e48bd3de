/** One of a submission's coloured decision buttons, its label in white. */
export function DecisionButton({
  label,
  colour,
  onClick,
}: {
  label: string;
  colour: 'green' | 'red';
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={`decision-button decision-button--${colour}`}
      onClick={onClick}
    >
      {label}
    </button>
  );
}
