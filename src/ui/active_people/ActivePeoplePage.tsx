import { useTranslation } from '@/localization/AppModelProvider';
import { PlaceholderPage } from '@/ui/PlaceholderPage';

export interface ActivePeoplePageProps {
  /** Receives the running total of unread messages after each load of the mentor list. */
  totalCountUpdater: (total: number) => void;
}

/** The mentor list tab. */
export function ActivePeoplePage(_props: ActivePeoplePageProps) {
  const t = useTranslation();
  return <PlaceholderPage testId="active-people-page" title={t.getdiscussionText} />;
}
