import { usePermissionRequestAtStart } from '@/ui/common/usePermissionRequestAtStart';
import { Constants } from '@/ui/constants';
import { PlaceholderPage } from '@/ui/PlaceholderPage';

/** The submission tab. */
export function AddSoundPage() {
  usePermissionRequestAtStart();
  return <PlaceholderPage testId="add-sound-page" title={Constants.APP_NAME} />;
}
