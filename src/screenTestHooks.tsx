import { useEffect } from 'react';

import { ChangePassword } from '@/ui/change_password_page/ChangePassword';
import { useNavigator } from '@/ui/navigation';

/** Screens the end-to-end tests open directly while no screen of the app opens them yet. */
export interface AppTestScreens {
  openChangePassword(): void;
}

declare global {
  interface Window {
    appTestScreens?: AppTestScreens;
  }
}

/** Mounted beside the first screen in builds with test hooks only. */
export function ScreenTestHooks() {
  const navigator = useNavigator();
  useEffect(() => {
    window.appTestScreens = {
      openChangePassword: () => {
        void navigator.push(<ChangePassword />);
      },
    };
    return () => {
      delete window.appTestScreens;
    };
  }, [navigator]);
  return null;
}
