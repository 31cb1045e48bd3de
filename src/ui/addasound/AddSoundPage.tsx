import { useTranslation } from '@/localization/AppModelProvider';
import { isGuestToken } from '@/ui/common/guest';
import { storedText } from '@/ui/common/storedText';
import { usePermissionRequestAtStart } from '@/ui/common/usePermissionRequestAtStart';
import { Constants } from '@/ui/constants';
import { FromAppSuratPage } from '@/ui/fromApp/FromAppSuratPage';
import { useNavigator } from '@/ui/navigation';
import { PlaceholderPage } from '@/ui/PlaceholderPage';
import { useAppServices } from '@/ui/services';
import { RouteUtils } from '@/utils/routeUtils';
import { SharedPreferenceUtils } from '@/utils/sharedPreferenceUtils';

/** The submission tab. */
export function AddSoundPage() {
  const t = useTranslation();
  const navigator = useNavigator();
  const { preferences } = useAppServices();
  usePermissionRequestAtStart();

  const openPractice = () => {
    if (isGuestToken(storedText(preferences, SharedPreferenceUtils.USER_TOKEN))) {
      RouteUtils.splashGuestPage(navigator);
    } else {
      void navigator.push(<FromAppSuratPage />);
    }
  };

  return (
    <PlaceholderPage testId="add-sound-page" title={Constants.APP_NAME}>
      <button type="button" onClick={openPractice}>
        {t.getrecordPractice}
      </button>
    </PlaceholderPage>
  );
}
