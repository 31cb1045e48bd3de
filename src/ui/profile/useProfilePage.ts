import { useState } from 'react';

import { UserProfilePictureUpload } from '@/data/models/requests';
import { useTranslation } from '@/localization/AppModelProvider';
import type { IdentityUser } from '@/platform/identity';
import type { LocalImage } from '@/platform/localImage';
import { DEFAULT_CROP_PRESETS } from '@/ui/common/cropPresets';
import { INITIAL_DIAL_CODE, phoneFieldText } from '@/ui/common/phoneEntry';
import { useIsMounted } from '@/ui/common/screenHooks';
import { storedText } from '@/ui/common/storedText';
import { usePermissionRequestAtStart } from '@/ui/common/usePermissionRequestAtStart';
import { usePictureChooser } from '@/ui/common/usePictureChooser';
import { useToast } from '@/ui/common/useToast';
import { useNavigator } from '@/ui/navigation';
import {
  asksPhone,
  initialFullName,
  isAppleUser,
  PROFILE_FORM_PICTURE_SIZE,
  profileInfoFor,
  profilePath,
  profileUpdateOptions,
  requiredFieldsFilled,
} from '@/ui/profile/profileForm';
import { useAppServices } from '@/ui/services';
import { useNetworkApi } from '@/ui/useNetworkApi';
import { RouteUtils } from '@/utils/routeUtils';
import { SharedPreferenceUtils } from '@/utils/sharedPreferenceUtils';

/** The profile form's fields, its picture and its submission. */
export function useProfilePage(user: IdentityUser | undefined) {
  const t = useTranslation();
  const { preferences, platform } = useAppServices();
  const createApi = useNetworkApi();
  const navigator = useNavigator();
  const toast = useToast();
  const choosePicture = usePictureChooser();
  usePermissionRequestAtStart();
  // Read once.
  const [signType] = useState(() => storedText(preferences, SharedPreferenceUtils.SIGNTYPE));
  const [appleUser] = useState(() => isAppleUser(user, platform.isIOS()));
  const [fullName, setFullName] = useState(() => initialFullName(user, appleUser));
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [phone, setPhone] = useState('');
  const [dialCode, setDialCode] = useState(INITIAL_DIAL_CODE);
  const [picture, setPicture] = useState<LocalImage | undefined>(undefined);
  const isMounted = useIsMounted();
  const path = profilePath(signType, appleUser);

  const updateProfileOnServer = async () => {
    const fields = { fullName, userName, password, phone };
    if (!requiredFieldsFilled(path, fields)) {
      toast(t.getfield_emptyText, { tone: 'error', length: 'long' });
      return;
    }
    // The call waits without a time limit: back or Cancel leaves the wait on the form as typed.
    // A success that comes later, while the form is open, still completes the profile; a later
    // failure says nothing.
    const progress = navigator.showProgress(t.getloadingText, {
      cancel: { cancelText: t.getcancelText },
    });
    // A picture uploaded here is the profile's; the provider's photo must not replace it.
    const photoUrl = picture === undefined ? user?.photoURL : undefined;
    const answer = await createApi().userProfileInfo(
      profileInfoFor(path, fields, { dialCode, photoUrl }),
      profileUpdateOptions(path),
    );
    // A form already gone (a success of an earlier submission took the app home) does nothing.
    if (!isMounted()) return;
    if (answer.success) {
      if (signType !== undefined) preferences.setString(SharedPreferenceUtils.SIGNTYPE, signType);
      RouteUtils.homePage(navigator);
      return;
    }
    if (progress.cancelled()) return;
    progress.close();
    toast(answer.message, { tone: 'error', length: 'long' });
  };

  const getUserImage = async () => {
    // Android's picture is used as picked; elsewhere it is cropped to at most 200 by 200.
    const choice = await choosePicture(
      platform.isAndroid()
        ? undefined
        : { shape: 'rect', presets: DEFAULT_CROP_PRESETS, maxSize: PROFILE_FORM_PICTURE_SIZE },
    );
    if (choice.kind === 'failed')
      toast(t.getpicture_unreadableText, { tone: 'error', length: 'long' });
    if (choice.kind !== 'chosen') return;
    const answer = await createApi().uploadUserProfilePic(
      new UserProfilePictureUpload({ image: choice.picture }),
    );
    if (!isMounted()) return;
    if (answer.success) setPicture(choice.picture);
    else toast(answer.message, { tone: 'error', length: 'long' });
  };

  return {
    asksPassword: path === 'email',
    asksPhone: asksPhone(signType),
    fullNameOptional: appleUser,
    fullName,
    setFullName,
    userName,
    setUserName,
    password,
    setPassword,
    phone,
    setPhone: (typed: string) => {
      setPhone(phoneFieldText(typed));
    },
    dialCode,
    setDialCode,
    picture,
    updateProfileOnServer,
    getUserImage: () => void getUserImage(),
  };
}
