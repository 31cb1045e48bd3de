/*
 * Supplies the tap handlers of the Send tab. Each goes through `whenSignedIn`, which either runs
 * the action or sends a guest to the guest page. Two of the actions just push a screen; the third
 * opens the file picker, judges the result with `pickDecision`, and then pushes the preview or
 * deletes the copy and shows a toast. On mount the hook also clears copies left from earlier
 * picks, sparing those still being uploaded.
 */
import { useEffect } from 'react';

import { config } from '@/config';
import { useTranslation } from '@/localization/AppModelProvider';
import type { PickRequest } from '@/platform/filePicker';
import { createLogger } from '@/platform/logger';
import { pickDecision } from '@/ui/addasound/pickRules';
import { isGuestToken } from '@/ui/common/guest';
import { inBackground } from '@/ui/common/inBackground';
import { useMediaServices } from '@/ui/common/mediaServices';
import { usePermissionRequestAtStart } from '@/ui/common/usePermissionRequestAtStart';
import { useToast } from '@/ui/common/useToast';
import { FromAppSuratPage, PreviewPage, RecordVideoScreen } from '@/ui/lazyScreens';
import { useNavigator } from '@/ui/navigation';
import { useAppServices } from '@/ui/services';
import { RouteUtils } from '@/utils/routeUtils';
import { MULTIFILE_KEY, SharedPreferenceUtils } from '@/utils/sharedPreferenceUtils';

const log = createLogger('send-tab');

const MP4_ONLY: PickRequest = { kind: 'extensions', extensions: ['mp4'] };
const ANY_VIDEO: PickRequest = { kind: 'video' };

/** The Send tab's three ways of submitting a recitation. */
export function useAddSoundPage() {
  const { preferences, files, platform } = useAppServices();
  const { filePicker, uploader } = useMediaServices();
  const navigator = useNavigator();
  const toast = useToast();
  const t = useTranslation();

  usePermissionRequestAtStart();

  useEffect(() => {
    // Copies of earlier picks go, unless an upload is still sending one.
    inBackground(
      filePicker.clearTemporaryFiles((path) => uploader.isUploading(path)),
      'Clearing the picked copies',
    );
  }, [filePicker, uploader]);

  // Read at the tap: a sign-in since the tab was built counts.
  const signedIn = () => !isGuestToken(preferences.getString(SharedPreferenceUtils.USER_TOKEN));

  // Returns a handler and runs nothing yet: the token is read when that handler is called, not
  // when the hook renders.
  const whenSignedIn = (action: () => void) => () => {
    if (signedIn()) action();
    else RouteUtils.splashGuestPage(navigator);
  };

  // Shows the one-file notice until the flag is stored. The flag is set as soon as the notice is
  // requested, without waiting for the user to press OK.
  const checkFirstSeen = () => {
    if (preferences.getBool(MULTIFILE_KEY) === true) return;
    // Not awaited: the picker opens at once, under the notice.
    void navigator.showAlert({
      message: 'Please select only one file',
      buttonText: 'OK',
      dismissOnBackdrop: false,
    });
    preferences.setBool(MULTIFILE_KEY, true);
  };

  const openFileExplorer = async () => {
    // iOS is asked for any video, other platforms for the mp4 extension. The extension is checked
    // again after the pick, so a `.mov` chosen on iOS is still refused with the mp4 message.
    let request = MP4_ONLY;
    if (platform.isIOS()) {
      checkFirstSeen();
      request = ANY_VIDEO;
    }
    let picked;
    try {
      picked = await filePicker.pickOne(request);
    } catch (error) {
      // A failing picker is only logged; the user stays on the tab and sees no message.
      log.warn('The file picker failed', error);
      return;
    }
    if (!picked) return;
    // With the default limit of 64000000, a file of exactly that size is `tooLarge`, whatever its
    // kind. One byte less passes the size check, and then `clip.MP4` gives `preview`, because the
    // extension is compared in lower case.
    const decision = pickDecision(picked.path, picked.size, config.maxPickedVideoBytes);
    if (decision === 'preview') {
      // The picked copy must outlive this call, since the preview receives its path; only the
      // refused branch below deletes it.
      void navigator.push(<PreviewPage videoFile={picked.path} usedFiles={[]} />);
      return;
    }
    // A refused copy is the app's own and of no further use.
    inBackground(files.delete(picked.path), 'Deleting a refused copy');
    toast(decision === 'tooLarge' ? t.getvideoSizeReminder : t.pleaseSelectMP4, {
      length: 'short',
    });
  };

  return {
    recordIndependently: whenSignedIn(() => {
      void navigator.push(<RecordVideoScreen isIndependent />);
    }),
    practiceAndRecord: whenSignedIn(() => {
      void navigator.push(<FromAppSuratPage />);
    }),
    uploadFromPhone: whenSignedIn(() => {
      void openFileExplorer();
    }),
  };
}
