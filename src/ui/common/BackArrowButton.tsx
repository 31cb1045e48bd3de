import arrowBack from 'virtual:icon/arrowBack';

import { IonButton } from '@/ui/common/ionic/IonButton';
import { IonIcon } from '@/ui/common/ionic/IonIcon';
import { useNavigator } from '@/ui/navigation';

/** The title bar's back arrow; it points the other way in a right-to-left layout. */
export function BackArrowButton({ color, onBack }: { color?: string; onBack?: () => void }) {
  const navigator = useNavigator();
  return (
    <IonButton
      fill="clear"
      aria-label="Back"
      style={color ? { color } : undefined}
      onClick={() => {
        if (onBack) onBack();
        else navigator.pop();
      }}
    >
      <IonIcon slot="icon-only" icon={arrowBack} flipRtl />
    </IonButton>
  );
}
