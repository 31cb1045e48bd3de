/*
 * Puts the mentor's three screens behind a bottom tab bar. The selected tab, the unread total and
 * the updater for that total come from a single hook: the discussion screen is handed the updater,
 * and the total is drawn as a badge on that same tab's icon. Code for what is not yet on screen is
 * fetched once the first frame has been drawn.
 */
import chatboxEllipsesOutline from 'virtual:icon/chatboxEllipsesOutline';
import exitOutline from 'virtual:icon/exitOutline';
import personOutline from 'virtual:icon/personOutline';

import { useTranslation } from '@/localization/AppModelProvider';
import { type BottomTab, BottomTabs, UnreadBadge } from '@/ui/common/BottomTabs';
import { Icon } from '@/ui/common/Icon';
import {
  ActivePeopleMentorLogin,
  MentorAccountPage,
  prefetchMentorScreens,
} from '@/ui/lazyScreens';
import { ApprovedPage } from '@/ui/mentor/approvepage/ApprovedPage';
import { SubmissionRows } from '@/ui/mentor/approvepage/LazySubmissionRows';
import { useMentorHomePage } from '@/ui/mentor/useMentorHomePage';
import { useAppServices } from '@/ui/services';

import './MentorHomePage.css';

function DiscussionIcon({ count }: { count: number }) {
  return (
    <UnreadBadge count={count}>
      <Icon icon={chatboxEllipsesOutline} className="mentor-tab-icon" />
    </UnreadBadge>
  );
}

/**
 * The mentor's console: three tabs, kept alive under a bottom bar. The approvals tab is built
 * first; the hidden two, fetched on demand, right after its first frame.
 */
export function MentorHomePage() {
  const t = useTranslation();
  const { selectedTab, selectTab, unreadCount, totalCountUpdater } = useMentorHomePage();
  const { media } = useAppServices();

  const tabs: BottomTab[] = [
    {
      label: t.getapprovalsText,
      icon: () => <Icon icon={exitOutline} className="mentor-tab-icon" />,
      body: <ApprovedPage />,
    },
    {
      label: t.getdiscussionText,
      // The count is captured when this array is built, so a new total reaches the badge through
      // the next render's tabs.
      icon: () => <DiscussionIcon count={unreadCount} />,
      body: <ActivePeopleMentorLogin totalCountUpdater={totalCountUpdater} />,
    },
    {
      label: t.getaccountText,
      icon: () => <Icon icon={personOutline} className="mentor-tab-icon" />,
      body: <MentorAccountPage />,
    },
  ];

  return (
    <BottomTabs
      testId="mentor-home-page"
      className="mentor-home"
      tabs={tabs}
      selectedIndex={selectedTab}
      onTabTap={selectTab}
      keepHiddenLaidOut
      onFirstFrame={() => {
        // The approvals tab is the one on screen first and its lists draw their cards through
        // SubmissionRows, so that code is requested ahead of the other screens.
        SubmissionRows.prefetch();
        prefetchMentorScreens(media);
      }}
    />
  );
}
