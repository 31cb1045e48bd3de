import { useTranslation } from '@/localization/AppModelProvider';
import { PlaceholderPage } from '@/ui/PlaceholderPage';

export interface MyaccountPageProps {
  /** Called with true after the profile picture was uploaded. */
  imageUpdater: (updated: boolean) => void;
}

/** The own account tab. */
export function MyaccountPage(_props: MyaccountPageProps) {
  const t = useTranslation();
  return <PlaceholderPage testId="my-account-page" title={t.getaccountText} />;
}
