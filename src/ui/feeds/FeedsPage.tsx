import { Constants } from '@/ui/constants';
import { PlaceholderPage } from '@/ui/PlaceholderPage';

/** The recitations feed tab. */
export function FeedsPage() {
  return <PlaceholderPage testId="feeds-page" title={Constants.APP_NAME} />;
}
