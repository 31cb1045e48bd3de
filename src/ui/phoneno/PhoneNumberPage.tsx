import { Constants } from '@/ui/constants';
import { PlaceholderPage } from '@/ui/PlaceholderPage';

/** The e-mail registration page. */
export function PhoneNumberPage() {
  return <PlaceholderPage testId="phone-number-page" title={Constants.APP_NAME} />;
}
