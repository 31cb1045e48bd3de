import arrowBack from 'virtual:icon/arrowBack';

import { useTranslation } from '@/localization/AppModelProvider';
import { TitleBarIconButton } from '@/ui/common/titleBar/TitleBarIconButton';
import { useNavigator } from '@/ui/navigation';

/** The title bar's back arrow; it points the other way in a right-to-left layout. */
export function BackArrowButton({ color, onBack }: { color?: string; onBack?: () => void }) {
  const t = useTranslation();
  const navigator = useNavigator();
  return (
    <TitleBarIconButton
      label={t.getbackText}
      icon={arrowBack}
      flipRtl
      color={color}
      onClick={() => {
        if (onBack) onBack();
        else navigator.pop();
      }}
    />
  );
}
