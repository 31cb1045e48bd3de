import { HomePage } from '@/ui/home/HomePage';
import { PushMessageDialog } from '@/ui/home/PushMessageDialog';
import { LazyMentorHomePage } from '@/ui/mentor/LazyMentorHomePage';
import { MyaccountPage } from '@/ui/myaccount/MyaccountPage';
import type { RouteTable } from '@/ui/navigation';
import { SplashPage } from '@/ui/splash/SplashPage';

/** The screens behind `RouteUtils`' moves. */
export const appRoutes: RouteTable = {
  home: () => <HomePage />,
  mentorHome: () => <LazyMentorHomePage />,
  signInChooser: () => <SplashPage />,
  ownAccount: (imageUpdater) => <MyaccountPage imageUpdater={imageUpdater} pushed />,
  pushMessage: (body, onLogout) => <PushMessageDialog body={body} onLogout={onLogout} />,
};
