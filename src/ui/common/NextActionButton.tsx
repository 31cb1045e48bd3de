import './signInForms.css';

/** The title bar's green box with its white bold label, such as "NEXT". */
export function NextActionButton({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <button type="button" className="next-action-button" onClick={onClick}>
      {text}
    </button>
  );
}
