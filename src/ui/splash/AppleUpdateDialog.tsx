import { useTranslation } from '@/localization/AppModelProvider';
import { DialogActionButton, DialogCard, useCloseEntry } from '@/ui/navigation';

/** Where Sign in with Apple is not offered: the one way on is another sign-in. */
export function AppleUpdateDialog() {
  const t = useTranslation();
  const close = useCloseEntry();
  return (
    <DialogCard
      role="alertdialog"
      actions={
        <DialogActionButton
          text="OK"
          onClick={() => {
            close();
          }}
        />
      }
    >
      <p className="apple-update-message">{t.getAppleLogin}</p>
    </DialogCard>
  );
}
