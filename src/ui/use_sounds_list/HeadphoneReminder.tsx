import { DialogActionButton, DialogCard } from '@/ui/navigation';

// Fixed English texts in every language.
export const HEADPHONE_TEXT = 'Please connect your headphone.';
const OK_TEXT = 'OK';

/** The reminder before recording; "OK" opens the recording screen over it and leaves it open. */
export function HeadphoneReminder({ onOk }: { onOk: () => void }) {
  return (
    <DialogCard actions={<DialogActionButton text={OK_TEXT} onClick={onOk} />}>
      <p className="nav-dialog-message">{HEADPHONE_TEXT}</p>
    </DialogCard>
  );
}
