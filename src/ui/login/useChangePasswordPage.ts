/*
 * Checks a new password typed twice, sends it with the reset token from `response`, and moves the
 * user on to a home page. The two entries are compared on the device first, so an empty or
 * mismatched pair costs no request. A refused reset leaves the user on the page with both entries
 * kept, ready for another try.
 */
import { useState } from 'react';

import type { RegisterUserResponse } from '@/data/models/account';
import { useTranslation } from '@/localization/AppModelProvider';
import { passwordEntryProblem } from '@/ui/common/passwordEntry';
import { useToast } from '@/ui/common/useToast';
import { useNavigator } from '@/ui/navigation';
import { useNetworkApi } from '@/ui/useNetworkApi';
import { RouteUtils } from '@/utils/routeUtils';
import { MENTOR_ROLE } from '@/utils/sharedPreferenceUtils';

const SHORT_RED = { tone: 'error', length: 'short' } as const;

/** The new password twice, sent with the reset token of the code request's answer. */
export function useChangePasswordPage(response: RegisterUserResponse) {
  const t = useTranslation();
  const createApi = useNetworkApi();
  // `createApi` is passed uncalled: React runs it as the initializer and keeps its result, so
  // later renders reuse the same API object.
  const [networkApi] = useState(createApi);
  const navigator = useNavigator();
  const toast = useToast();
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  const ChangePasswordPageonServer = async () => {
    const problem = passwordEntryProblem(newPassword, confirmation);
    if (problem === 'empty') {
      toast(t.getenter_passwordText, SHORT_RED);
      return;
    }
    if (problem === 'mismatch') {
      toast(t.getpassword_notmatchText, SHORT_RED);
      return;
    }
    // The forgotten-password page calls this same method with `true` and an address to ask for a
    // code; `false` goes with the new password and token.
    const answer = await networkApi.getForgotResetPasswordResponse(false, {
      newPass: newPassword,
      token: response.token,
    });
    if (!answer.success) {
      toast(answer.message, SHORT_RED);
      return;
    }
    // The reset has stored the sign-in: the user lands signed in.
    if (answer.data?.role === MENTOR_ROLE) RouteUtils.mentorPage(navigator);
    else RouteUtils.homePage(navigator);
    toast(t.getchange_password_successText, SHORT_RED);
  };

  return {
    newPassword,
    setNewPassword,
    confirmation,
    setConfirmation,
    ChangePasswordPageonServer,
  };
}
