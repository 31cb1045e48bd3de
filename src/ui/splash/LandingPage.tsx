import { Constants } from '@/ui/constants';
import { PlaceholderPage } from '@/ui/PlaceholderPage';

/** The consent screen. */
export function LandingPage() {
  return <PlaceholderPage testId="landing-page" title={Constants.APP_NAME} />;
}
