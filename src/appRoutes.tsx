/*
 * Gives the navigator one builder function per move, passing the move's arguments straight into
 * the screen's props.
 */
import { HomePage, SplashPage } from '@/ui/firstScreens';
import { MyaccountPage, PushMessageDialog } from '@/ui/lazyScreens';
import { LazyMentorHomePage } from '@/ui/mentor/LazyMentorHomePage';
import type { RouteTable } from '@/ui/navigation';

/** The screens behind `RouteUtils`' moves. */
export const appRoutes: RouteTable = {
  // This and the next two also serve as first screens in `MyHomePage`; its consent screen has no
  // route here.
  home: () => <HomePage />,
  mentorHome: () => <LazyMentorHomePage />,
  signInChooser: () => <SplashPage />,
  ownAccount: (imageUpdater) => <MyaccountPage imageUpdater={imageUpdater} pushed />,
  pushMessage: (body, onLogout) => <PushMessageDialog body={body} onLogout={onLogout} />,
};
