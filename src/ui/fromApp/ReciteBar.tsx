import headset from 'virtual:icon/headset';
import mic from 'virtual:icon/mic';
import videocam from 'virtual:icon/videocam';

import { IonIcon } from '@/ui/common/ionic/IonIcon';

/** The bar that starts a recitation; it takes a tap whatever its colour. */
export function ReciteBar({
  text,
  active,
  onTap,
}: {
  text: string;
  /** At least one verse is selected: the gradient instead of grey. */
  active: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={active ? 'recite-bar recite-bar--active' : 'recite-bar'}
      onClick={onTap}
    >
      <IonIcon icon={mic} aria-hidden="true" />
      <IonIcon icon={videocam} aria-hidden="true" />
      <span>{text.toUpperCase()}</span>
      <IonIcon icon={headset} aria-hidden="true" />
    </button>
  );
}
