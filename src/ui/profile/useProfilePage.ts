import { useState } from 'react';

import { useTranslation } from '@/localization/AppModelProvider';
import type { IdentityUser } from '@/platform/identity';
import { useToast } from '@/ui/common/useToast';
import { useNavigator } from '@/ui/navigation';
import {
  profileInfoFor,
  profilePath,
  profileUpdateOptions,
  requiredFieldsFilled,
} from '@/ui/profile/profileForm';
import { useAppServices } from '@/ui/services';
import { useNetworkApi } from '@/ui/useNetworkApi';
import { RouteUtils } from '@/utils/routeUtils';
import { SharedPreferenceUtils } from '@/utils/sharedPreferenceUtils';

/** The profile form's fields and its submission. */
export function useProfilePage(user: IdentityUser | undefined) {
  const t = useTranslation();
  const { preferences } = useAppServices();
  const networkApi = useNetworkApi();
  const navigator = useNavigator();
  const toast = useToast();
  // Read once; a value of another type counts as none.
  const [signType] = useState(() => {
    const stored = preferences.get(SharedPreferenceUtils.SIGNTYPE);
    return typeof stored === 'string' ? stored : undefined;
  });
  const [fullName, setFullName] = useState(user?.displayName ?? '');
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const path = profilePath(signType);

  const updateProfileOnServer = async () => {
    const fields = { fullName, userName, password };
    if (!requiredFieldsFilled(path, fields)) {
      toast(t.getfield_emptyText, { tone: 'error', length: 'long' });
      return;
    }
    const progress = navigator.showProgress(t.getloadingText);
    const answer = await networkApi().userProfileInfo(
      profileInfoFor(path, fields, user),
      profileUpdateOptions(path),
    );
    if (answer.success) {
      if (signType !== undefined) preferences.setString(SharedPreferenceUtils.SIGNTYPE, signType);
      RouteUtils.homePage(navigator);
      return;
    }
    progress.close();
    toast(answer.message, { tone: 'error', length: 'long' });
  };

  return {
    asksPassword: path === 'email',
    fullName,
    setFullName,
    userName,
    setUserName,
    password,
    setPassword,
    updateProfileOnServer,
  };
}
