import { Constants } from '@/ui/constants';
import { PlaceholderPage } from '@/ui/PlaceholderPage';

/** The mentor's home. */
export function MentorHomePage() {
  return <PlaceholderPage testId="mentor-home-page" title={Constants.APP_NAME} />;
}
