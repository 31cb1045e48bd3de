import headset from 'virtual:icon/headset';
import mic from 'virtual:icon/mic';
import videocam from 'virtual:icon/videocam';

import { Icon } from '@/ui/common/Icon';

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
      <Icon icon={mic} />
      <Icon icon={videocam} />
      <span>{text.toUpperCase()}</span>
      <Icon icon={headset} />
    </button>
  );
}
