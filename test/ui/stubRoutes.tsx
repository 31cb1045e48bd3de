import { PushMessageDialog } from '@/ui/home/PushMessageDialog';
import type { RouteTable } from '@/ui/navigation';

/**
 * Marks in place of the homes and the sign-in chooser, under the test ids of the real screens,
 * so a test of one screen mounts no whole home. The push-message dialog is small and real.
 */
export const stubRoutes: RouteTable = {
  home: () => <h1 data-testid="home-page">Home</h1>,
  mentorHome: () => <h1 data-testid="mentor-home-page">Mentor home</h1>,
  signInChooser: () => <h1 data-testid="splash-page">Sign in</h1>,
  ownAccount: () => <h1 data-testid="my-account-page">Account</h1>,
  pushMessage: (body, onLogout) => <PushMessageDialog body={body} onLogout={onLogout} />,
};
