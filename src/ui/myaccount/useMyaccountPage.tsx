/*
 * Builds the state and actions of the own-account screen and hands them to the view as one object.
 * The profile comes from the preferences, while the grids and counts are loaded through their own
 * hooks. The editor gets `reloadProfile`, so a successful save or picture upload flows back into
 * the profile held here. Menu choices end in the editor, a pushed screen or the sign-out.
 */
import { useState } from 'react';

import { useTranslation } from '@/localization/AppModelProvider';
import { openAlertBox2 } from '@/localization/openAlertBox2';
import { createLogger } from '@/platform/logger';
import { MoreOptionsList } from '@/ui/common/AccountMenu';
import { useOnFirstMount } from '@/ui/common/screenHooks';
import { logoutUser } from '@/ui/common/signOut';
import { useScreenSize } from '@/ui/common/useScreenSize';
import { ChangePassword, MyFollowersPage } from '@/ui/lazyScreens';
import { readProfile } from '@/ui/myaccount/storedProfile';
import { useAccountCounts } from '@/ui/myaccount/useAccountCounts';
import { useAccountGrids } from '@/ui/myaccount/useAccountGrids';
import { useProfileEditor } from '@/ui/myaccount/useProfileEditor';
import { useNavigator } from '@/ui/navigation';
import {
  type UserAccountMenuChoice,
  userAccountMenuEntries,
  userAccountMenuHeight,
} from '@/ui/profile/userAccountRules';
import { useAppServices } from '@/ui/services';
import { useNetworkApi } from '@/ui/useNetworkApi';

const log = createLogger('my-account');

export interface MyaccountPageProps {
  /** Called with true after the profile picture was uploaded. */
  imageUpdater: (updated: boolean) => void;
  /** Opened over another screen (not as the home's tab): its title bar leads with a back arrow. */
  pushed?: boolean;
}

const FOLLOWERS_TITLE = 'Your Followers';
const FOLLOWINGS_TITLE = 'Your Followings';

/**
 * The own account: the stored profile and its counts, both grids, the edit mode, and the menu
 * and lists the header opens; loaded at the first showing and on pull-to-refresh.
 */
export function useMyaccountPage({ imageUpdater }: MyaccountPageProps) {
  const t = useTranslation();
  const { preferences, identity } = useAppServices();
  const navigator = useNavigator();
  const createApi = useNetworkApi();
  const { height: screenHeight } = useScreenSize();

  // The initializer function makes React read the preferences at the first render only; later
  // values arrive through `reloadProfile`.
  const [profile, setProfile] = useState(() => readProfile(preferences));
  const reloadProfile = () => {
    const stored = readProfile(preferences);
    setProfile(stored);
    // Returned as well as set, because the state changes only at the next render and the editor
    // refills its fields from this value at once.
    return stored;
  };
  // The editor copies `profile` into its fields once, so a changed profile alone does not
  // overwrite what is being typed.
  const editor = useProfileEditor({ profile, reloadProfile, imageUpdater });
  const grids = useAccountGrids();
  const counts = useAccountCounts();

  const loadFromServer = () => {
    grids.load();
    // Not awaited: a failed token update is only logged, and the counts load regardless.
    createApi()
      .updateFireBaseToken()
      .catch((error: unknown) => {
        log.warn('Push token update failed', error);
      });
    counts.load();
  };

  useOnFirstMount(loadFromServer);

  // For example, `openPeople(false)` pushes the list titled "Your Followers".
  const openPeople = (isFollowing: boolean) => {
    void navigator.push(
      <MyFollowersPage
        isFollowing={isFollowing}
        title={isFollowing ? FOLLOWINGS_TITLE : FOLLOWERS_TITLE}
      />,
    );
  };

  const signOut = () => {
    void logoutUser(
      { createApi, preferences, identity, navigator },
      { keepLanguage: true, logOutFacebook: true },
    );
  };

  const openAlertBox = async () => {
    // The account type decides the entries, and their number the height of the menu.
    const entries = userAccountMenuEntries(profile.accountType, t);
    const choice = await navigator.showDialog<UserAccountMenuChoice>(
      <MoreOptionsList
        height={userAccountMenuHeight(screenHeight, entries.length)}
        entries={entries}
      />,
    );
    // Any other result, such as none, does nothing. For a guest `startEditing` leaves the edit
    // mode off.
    if (choice === 'editProfile') editor.startEditing();
    else if (choice === 'changePassword') void navigator.push(<ChangePassword />);
    else if (choice === 'signOut') signOut();
  };

  return {
    profile,
    editor,
    grids,
    counts,
    onRefresh: () => {
      grids.refreshed();
      loadFromServer();
    },
    openFollowers: () => {
      openPeople(false);
    },
    openFollowings: () => {
      openPeople(true);
    },
    openLanguageChooser: () => void openAlertBox2(navigator, screenHeight),
    openAlertBox: () => void openAlertBox(),
  };
}
