import { Constants } from '@/ui/constants';
import { PlaceholderPage } from '@/ui/PlaceholderPage';

/** The login page. */
export function LoginPage() {
  return <PlaceholderPage testId="login-page" title={Constants.APP_NAME} />;
}
