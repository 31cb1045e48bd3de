import { Constants } from '@/ui/constants';
import { PlaceholderPage } from '@/ui/PlaceholderPage';

/** The sign-in chooser. */
export function SplashPage() {
  return <PlaceholderPage testId="splash-page" title={Constants.APP_NAME} />;
}
