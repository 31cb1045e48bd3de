import { useState } from 'react';

import { useTranslation } from '@/localization/AppModelProvider';
import { passwordEntryProblem } from '@/ui/common/passwordEntry';
import { useToast } from '@/ui/common/useToast';
import { useNetworkApi } from '@/ui/useNetworkApi';

const SHORT_RED = { tone: 'error', length: 'short' } as const;

/** Only this exact status counts as a changed password; "SUCCESS" with anything added does not. */
const CHANGED = 'SUCCESS';

/** The signed-in user's password change: the current password and the new one twice. */
export function useChangePassword() {
  const t = useTranslation();
  const createApi = useNetworkApi();
  const [networkApi] = useState(createApi);
  const toast = useToast();
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  const changePasswordonServer = async () => {
    const problem = passwordEntryProblem(newPassword, confirmation, [currentPassword]);
    if (problem === 'empty') {
      toast(t.getenter_passwordText, SHORT_RED);
      return;
    }
    if (problem === 'mismatch') {
      toast(t.getpassword_notmatchText, SHORT_RED);
      return;
    }
    const answer = await networkApi.forgetPassword(currentPassword, newPassword);
    // No answer at all (network, time-out, not JSON): nothing to say, the fields stay.
    if (answer === null) return;
    if (answer.status === CHANGED) {
      setCurrentPassword('');
      setNewPassword('');
      setConfirmation('');
      toast(t.getchange_password_successText, SHORT_RED);
      return;
    }
    if (answer.message !== undefined && answer.message !== '') toast(answer.message, SHORT_RED);
  };

  return {
    currentPassword,
    setCurrentPassword,
    newPassword,
    setNewPassword,
    confirmation,
    setConfirmation,
    changePasswordonServer,
  };
}
