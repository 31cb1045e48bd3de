import { PlaceholderPage } from '@/ui/PlaceholderPage';

export interface UserAccountPageProps {
  /** The user shown. */
  userId?: string;
  fullName?: string;
  /** The user's picture URL. */
  profilePicture?: string;
  /** A decimal count, shown as it stands. */
  likesCount?: string;
}

/** Another user's profile. */
export function UserAccountPage({ fullName }: UserAccountPageProps) {
  return <PlaceholderPage testId="user-account-page" title={fullName ?? '...'} />;
}
