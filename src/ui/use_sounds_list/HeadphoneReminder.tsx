import { isGuestToken } from '@/ui/common/guest';
import { DialogActionButton, DialogCard, useCloseEntry, useNavigator } from '@/ui/navigation';
import { useAppServices } from '@/ui/services';
import { RouteUtils } from '@/utils/routeUtils';
import { SharedPreferenceUtils } from '@/utils/sharedPreferenceUtils';

// Fixed English texts in every language.
export const HEADPHONE_TEXT = 'Please connect your headphone.';
const OK_TEXT = 'OK';

/**
 * The reminder before recording; "OK" opens the recording screen over it and leaves it open.
 * A guest is asked to sign in first, before anything is recorded: the sign-in replaces the
 * whole stack, so a recording made before it could never be sent.
 */
export function HeadphoneReminder({ onOk }: { onOk: () => void }) {
  const { preferences } = useAppServices();
  const navigator = useNavigator();
  const close = useCloseEntry();
  const onTap = () => {
    if (!isGuestToken(preferences.getString(SharedPreferenceUtils.USER_TOKEN))) {
      onOk();
      return;
    }
    close();
    RouteUtils.splashGuestPage(navigator);
  };
  return (
    <DialogCard actions={<DialogActionButton text={OK_TEXT} onClick={onTap} />}>
      <p className="nav-dialog-message">{HEADPHONE_TEXT}</p>
    </DialogCard>
  );
}
