import { Constants } from '@/ui/constants';
import { PlaceholderPage } from '@/ui/PlaceholderPage';

/** The submission tab. */
export function AddSoundPage() {
  return <PlaceholderPage testId="add-sound-page" title={Constants.APP_NAME} />;
}
