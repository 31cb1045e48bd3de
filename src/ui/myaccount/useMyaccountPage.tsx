import { type UIEvent, useRef, useState } from 'react';

import type { PostModel } from '@/data/models/posts';
import { ProfileInfo, UserProfilePictureUpload } from '@/data/models/requests';
import { useTranslation } from '@/localization/AppModelProvider';
import { openAlertBox2 } from '@/localization/openAlertBox2';
import type { LocalImage } from '@/platform/localImage';
import { createLogger } from '@/platform/logger';
import type { Preferences } from '@/platform/preferences';
import { MoreOptionsList } from '@/ui/common/AccountMenu';
import { profileCropPresets } from '@/ui/common/cropPresets';
import { isGuestToken } from '@/ui/common/guest';
import { INITIAL_DIAL_CODE, phoneFieldText } from '@/ui/common/phoneEntry';
import { useCommittedState, useIsMounted, useOnFirstMount } from '@/ui/common/screenHooks';
import { isAtScrollEnd } from '@/ui/common/scrollEnd';
import { logoutUser } from '@/ui/common/signOut';
import { storedText } from '@/ui/common/storedText';
import { usePictureChooser } from '@/ui/common/usePictureChooser';
import { useScreenSize } from '@/ui/common/useScreenSize';
import { useToast } from '@/ui/common/useToast';
import { ChangePassword, FeedInfoPage, MyFollowersPage, MyLikeInfoPage } from '@/ui/lazyScreens';
import {
  editedFieldsFilled,
  type LikedGrid,
  initialLikedGrid,
  likedGridEndReached,
  likedGridRefreshed,
  likedPageAnswered,
  likedPageRequest,
} from '@/ui/myaccount/myaccountRules';
import { useNavigator } from '@/ui/navigation';
import {
  type UserAccountMenuChoice,
  userAccountMenuEntries,
  userAccountMenuHeight,
} from '@/ui/profile/userAccountRules';
import { useAppServices } from '@/ui/services';
import { useNetworkApi } from '@/ui/useNetworkApi';
import { SharedPreferenceUtils } from '@/utils/sharedPreferenceUtils';

const log = createLogger('my-account');

export interface MyaccountPageProps {
  /** Called with true after the profile picture was uploaded. */
  imageUpdater: (updated: boolean) => void;
  /** Opened over another screen (not as the home's tab): its title bar leads with a back arrow. */
  pushed?: boolean;
}

// Fixed English texts of the edit mode.
const FIELDS_EMPTY_TEXT = "Fields can't be empty";
const PROFILE_UPDATED_TEXT = 'Profile Updated Successfully';
const LOADING_TEXT = 'Loading';
const FOLLOWERS_TITLE = 'Your Followers';
const FOLLOWINGS_TITLE = 'Your Followings';

export type GridChoice = 1 | 2;

/** The profile as the store holds it; each value may be absent. */
export interface StoredProfile {
  readonly picture?: string;
  readonly fullName?: string;
  readonly userName?: string;
  readonly phone?: string;
  readonly accountType?: string;
}

export interface EditedFields {
  readonly fullName: string;
  readonly userName: string;
  readonly phone: string;
}

/** None until a crop exists; cropped while its upload runs or after it failed; then uploaded. */
export type PictureState =
  { readonly kind: 'none' } | { readonly kind: 'cropped' | 'uploaded'; readonly file: LocalImage };

function readProfile(preferences: Preferences): StoredProfile {
  return {
    picture: storedText(preferences, SharedPreferenceUtils.USER_IMAGE),
    fullName: storedText(preferences, SharedPreferenceUtils.NAME),
    userName: storedText(preferences, SharedPreferenceUtils.USERNAME),
    phone: storedText(preferences, SharedPreferenceUtils.PHONE),
    accountType: storedText(preferences, SharedPreferenceUtils.USER_TYPE),
  };
}

function fieldsOf(profile: StoredProfile): EditedFields {
  return {
    fullName: profile.fullName ?? '',
    userName: profile.userName ?? '',
    phone: profile.phone ?? '',
  };
}

/** The own account: the stored profile, the counts, both grids, the edit mode and the picture. */
export function useMyaccountPage({ imageUpdater }: MyaccountPageProps) {
  const t = useTranslation();
  const { preferences, identity, platform } = useAppServices();
  const navigator = useNavigator();
  const createApi = useNetworkApi();
  const toast = useToast();
  const choosePicture = usePictureChooser();
  const { height: screenHeight } = useScreenSize();

  const [profile, setProfile] = useState(() => readProfile(preferences));
  const [fields, setFields] = useState(() => fieldsOf(profile));
  const [dialCode, setDialCode] = useState(INITIAL_DIAL_CODE);
  const [editing, setEditing] = useState(false);
  const [selectedGrid, setSelectedGrid] = useState<GridChoice>(1);
  const [picture, setPicture] = useState<PictureState>({ kind: 'none' });
  const [postList, setPostList] = useState<PostModel[] | undefined>(undefined);
  const {
    state: liked,
    latest: likedNow,
    commit: commitLiked,
  } = useCommittedState<LikedGrid>(initialLikedGrid);
  const [followersCount, setFollowersCount] = useState<string | undefined>(undefined);
  const [followingCount, setFollowingCount] = useState<string | undefined>(undefined);
  const [likesCount, setLikesCount] = useState<number | undefined>(undefined);
  // Counts refreshes, so that an uploads answer from before one is dropped.
  const uploadsGeneration = useRef(0);
  const isMounted = useIsMounted();

  const getValuesFromSharedPref = () => {
    const stored = readProfile(preferences);
    setProfile(stored);
    setFields(fieldsOf(stored));
  };

  const getMyUploades = async () => {
    const generation = uploadsGeneration.current;
    const answer = await createApi().getMyUploads();
    if (!isMounted() || generation !== uploadsGeneration.current) return;
    setPostList(answer.success ? (answer.data?.postList ?? []) : []);
  };

  const getFavoritesFromServer = async () => {
    const request = likedPageRequest(likedNow());
    const answer = await createApi().myFavorites(request.page);
    if (isMounted()) commitLiked(likedPageAnswered(likedNow(), request, answer));
  };

  const getFollowCount = async () => {
    const answer = await createApi().getFollowCount();
    const count = answer.success ? answer.data?.followersCount : undefined;
    if (isMounted() && count !== undefined) setFollowersCount(String(count));
  };

  const getFollowingCount = async () => {
    const answer = await createApi().getFollowingCount();
    const count = answer.success ? answer.data?.followingCount : undefined;
    if (isMounted() && count !== undefined) setFollowingCount(String(count));
  };

  const getLikesCount = async () => {
    const answer = await createApi().getLikesCount();
    const count = answer.success ? answer.data?.likesCount : undefined;
    if (isMounted() && count !== undefined) setLikesCount(count);
  };

  const loadFromServer = () => {
    void getMyUploades();
    void getFavoritesFromServer();
    createApi()
      .updateFireBaseToken()
      .catch((error: unknown) => {
        log.warn('Push token update failed', error);
      });
    void getFollowCount();
    void getFollowingCount();
    void getLikesCount();
  };

  useOnFirstMount(loadFromServer);

  const onRefresh = () => {
    uploadsGeneration.current += 1;
    setPostList(undefined);
    commitLiked(likedGridRefreshed(likedNow()));
    loadFromServer();
  };

  const onLikedScroll = (event: UIEvent<HTMLElement>) => {
    if (!isAtScrollEnd(event.currentTarget)) return;
    commitLiked(likedGridEndReached(likedNow()));
    void getFavoritesFromServer();
  };

  const switchPage = (choice: number) => {
    if (choice === 1 || choice === 2) setSelectedGrid(choice);
  };

  // The viewers' reports change nothing that the tiles show.
  const configurationUpdater = () => undefined;
  const configurationUpdater2 = () => undefined;

  const openPost = (index: number) => {
    const post = postList?.[index];
    if (postList === undefined || post === undefined) return;
    void navigator.push(
      <FeedInfoPage
        post={post}
        postList={postList}
        index={index}
        configurationUpdater={configurationUpdater}
      />,
    );
  };

  const openLiked = (index: number) => {
    const list = likedNow().favoritesList;
    const item = list?.[index];
    if (list === undefined || item === undefined) return;
    void navigator.push(
      <MyLikeInfoPage
        item={item}
        postList={list}
        index={index}
        configurationUpdater={configurationUpdater2}
      />,
    );
  };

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
    const entries = userAccountMenuEntries(profile.accountType, t);
    const choice = await navigator.showDialog<UserAccountMenuChoice>(
      <MoreOptionsList
        height={userAccountMenuHeight(screenHeight, entries.length)}
        entries={entries}
      />,
    );
    if (choice === 'editProfile') {
      setEditing(!isGuestToken(storedText(preferences, SharedPreferenceUtils.USER_TOKEN)));
    } else if (choice === 'changePassword') void navigator.push(<ChangePassword />);
    else if (choice === 'signOut') signOut();
  };

  const updateProfileOnServer = async () => {
    const { fullName, userName, phone } = fields;
    if (!editedFieldsFilled(fullName, userName)) {
      toast(FIELDS_EMPTY_TEXT, { tone: 'error', length: 'long' });
      return;
    }
    // The call waits without a time limit: back or Cancel leaves the wait, and the fields
    // keep what was typed.
    const wait = { abandoned: false };
    const progress = navigator.showProgress(LOADING_TEXT, {
      cancel: {
        cancelText: t.getcancelText,
        onCancel: () => {
          wait.abandoned = true;
        },
      },
    });
    const answer = await createApi().userProfileInfo(
      new ProfileInfo({ fullName, username: userName, countryCode: dialCode, phone }),
      { updateProfileFlag: 2 },
    );
    progress.close();
    if (wait.abandoned) {
      // What the backend stored shows, but fields being typed again are left alone.
      if (answer.success && isMounted()) setProfile(readProfile(preferences));
      return;
    }
    if (!answer.success) {
      // A failed save keeps what was typed, to be corrected and sent again.
      toast(answer.message, { tone: 'error', length: 'long' });
      return;
    }
    if (isMounted()) getValuesFromSharedPref();
    toast(PROFILE_UPDATED_TEXT, { tone: 'info', length: 'long' });
  };

  const saveAndLeaveEditMode = () => {
    void updateProfileOnServer();
    setEditing(false);
  };

  const getUserImage = async () => {
    const choice = await choosePicture({
      shape: 'round',
      presets: profileCropPresets(platform.isAndroid()),
    });
    if (choice.kind === 'failed')
      toast(t.getpicture_unreadableText, { tone: 'error', length: 'long' });
    if (choice.kind !== 'chosen') return;
    const file = choice.picture;
    if (isMounted()) setPicture({ kind: 'cropped', file });
    const answer = await createApi().uploadUserProfilePic(
      new UserProfilePictureUpload({ image: file }),
    );
    if (!answer.success) return;
    // The opener is told even when this screen has gone.
    imageUpdater(true);
    if (!isMounted()) return;
    setPicture({ kind: 'uploaded', file });
    getValuesFromSharedPref();
  };

  return {
    profile,
    fields,
    dialCode,
    editing,
    selectedGrid,
    picture,
    postList,
    liked,
    followersCount,
    followingCount,
    likesCount,
    setFullName: (fullName: string) => {
      setFields((current) => ({ ...current, fullName }));
    },
    setUserName: (userName: string) => {
      setFields((current) => ({ ...current, userName }));
    },
    setPhone: (phone: string) => {
      setFields((current) => ({ ...current, phone: phoneFieldText(phone) }));
    },
    setDialCode,
    switchPage,
    onRefresh,
    onLikedScroll,
    openPost,
    openLiked,
    openFollowers: () => {
      openPeople(false);
    },
    openFollowings: () => {
      openPeople(true);
    },
    openLanguageChooser: () => void openAlertBox2(navigator, screenHeight),
    openAlertBox: () => void openAlertBox(),
    saveAndLeaveEditMode,
    getUserImage: () => void getUserImage(),
  };
}
