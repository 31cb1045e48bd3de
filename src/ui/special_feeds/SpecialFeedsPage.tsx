import { Constants } from '@/ui/constants';
import { PlaceholderPage } from '@/ui/PlaceholderPage';

/** The special feed tab. */
export function SpecialFeedsPage() {
  return <PlaceholderPage testId="special-feeds-page" title={Constants.APP_NAME} />;
}
