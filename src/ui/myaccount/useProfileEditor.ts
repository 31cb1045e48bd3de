import { useState } from 'react';

import { ProfileInfo, UserProfilePictureUpload } from '@/data/models/requests';
import { useTranslation } from '@/localization/AppModelProvider';
import type { LocalImage } from '@/platform/localImage';
import { profileCropPresets } from '@/ui/common/cropPresets';
import { isGuestToken } from '@/ui/common/guest';
import { INITIAL_DIAL_CODE, phoneFieldText } from '@/ui/common/phoneEntry';
import { useIsMounted } from '@/ui/common/screenHooks';
import { storedText } from '@/ui/common/storedText';
import { usePictureChooser } from '@/ui/common/usePictureChooser';
import { useToast } from '@/ui/common/useToast';
import { editedFieldsFilled } from '@/ui/myaccount/myaccountRules';
import type { StoredProfile } from '@/ui/myaccount/storedProfile';
import { useNavigator } from '@/ui/navigation';
import { useAppServices } from '@/ui/services';
import { useNetworkApi } from '@/ui/useNetworkApi';
import { SharedPreferenceUtils } from '@/utils/sharedPreferenceUtils';

// Fixed English texts of the edit mode.
const FIELDS_EMPTY_TEXT = "Fields can't be empty";
const PROFILE_UPDATED_TEXT = 'Profile Updated Successfully';
const LOADING_TEXT = 'Loading';

interface EditedFields {
  readonly fullName: string;
  readonly userName: string;
  readonly phone: string;
}

/** None until a crop exists; cropped while its upload runs or after it failed; then uploaded. */
export type PictureState =
  { readonly kind: 'none' } | { readonly kind: 'cropped' | 'uploaded'; readonly file: LocalImage };

function fieldsOf(profile: StoredProfile): EditedFields {
  return {
    fullName: profile.fullName ?? '',
    userName: profile.userName ?? '',
    phone: profile.phone ?? '',
  };
}

interface ProfileEditorOptions {
  /** The stored profile the fields start from. */
  profile: StoredProfile;
  /** Reads the stored profile again into the screen, and hands it back. */
  reloadProfile: () => StoredProfile;
  /** Called with true after the profile picture was uploaded. */
  imageUpdater: (updated: boolean) => void;
}

/** The own account's edit mode: the name, user name and phone fields, their save, the picture. */
export function useProfileEditor({ profile, reloadProfile, imageUpdater }: ProfileEditorOptions) {
  const t = useTranslation();
  const { preferences, platform } = useAppServices();
  const navigator = useNavigator();
  const createApi = useNetworkApi();
  const toast = useToast();
  const choosePicture = usePictureChooser();
  const isMounted = useIsMounted();

  const [fields, setFields] = useState(() => fieldsOf(profile));
  const [dialCode, setDialCode] = useState(INITIAL_DIAL_CODE);
  const [editing, setEditing] = useState(false);
  const [picture, setPicture] = useState<PictureState>({ kind: 'none' });

  const getValuesFromSharedPref = () => {
    setFields(fieldsOf(reloadProfile()));
  };

  const updateProfileOnServer = async () => {
    const { fullName, userName, phone } = fields;
    if (!editedFieldsFilled(fullName, userName)) {
      toast(FIELDS_EMPTY_TEXT, { tone: 'error', length: 'long' });
      return;
    }
    // The call waits without a time limit: back or Cancel leaves the wait, and the fields
    // keep what was typed.
    const progress = navigator.showProgress(LOADING_TEXT, {
      cancel: { cancelText: t.getcancelText },
    });
    const answer = await createApi().userProfileInfo(
      new ProfileInfo({ fullName, username: userName, countryCode: dialCode, phone }),
      { updateProfileFlag: 2 },
    );
    progress.close();
    if (progress.cancelled()) {
      // What the backend stored shows, but fields being typed again are left alone.
      if (answer.success && isMounted()) reloadProfile();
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
    fields,
    dialCode,
    editing,
    picture,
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
    /** A guest has no profile to edit. */
    startEditing: () => {
      setEditing(!isGuestToken(storedText(preferences, SharedPreferenceUtils.USER_TOKEN)));
    },
    saveAndLeaveEditMode: () => {
      void updateProfileOnServer();
      setEditing(false);
    },
    getUserImage: () => void getUserImage(),
  };
}

export type ProfileEditor = ReturnType<typeof useProfileEditor>;
