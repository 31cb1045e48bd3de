import { IonIcon } from '@ionic/react';
import { chatboxEllipsesOutline, exitOutline, personOutline } from 'ionicons/icons';
import { type ReactNode, useId } from 'react';

import { useTranslation } from '@/localization/AppModelProvider';
import { unreadBadgeText } from '@/ui/home/homeRules';
import { AccountPage } from '@/ui/mentor/accountpage/AccountPage';
import { ActivePeopleMentorLogin } from '@/ui/mentor/active_people/ActivePeopleMentorLogin';
import { ApprovedPage } from '@/ui/mentor/approvepage/ApprovedPage';
import { useMentorHomePage } from '@/ui/mentor/useMentorHomePage';

import './MentorHomePage.css';

function DiscussionIcon({ count }: { count: number }) {
  const text = unreadBadgeText(count);
  return (
    <span className="mentor-badge-anchor">
      <IonIcon icon={chatboxEllipsesOutline} className="mentor-tab-icon" aria-hidden="true" />
      {text !== null && (
        <span className="mentor-badge" data-testid="unread-badge">
          {text}
        </span>
      )}
    </span>
  );
}

/** The mentor's console: three tabs, all built at once and kept alive, under a bottom bar. */
export function MentorHomePage() {
  const t = useTranslation();
  const { selectedTab, selectTab, unreadCount, totalCountUpdater } = useMentorHomePage();
  // A new home may be built while the old one is still leaving.
  const panelIdBase = useId();
  const panelId = (index: number) => `${panelIdBase}-${String(index)}`;

  const tabs: { label: string; icon: ReactNode; body: ReactNode }[] = [
    {
      label: t.getapprovalsText,
      icon: <IonIcon icon={exitOutline} className="mentor-tab-icon" aria-hidden="true" />,
      body: <ApprovedPage />,
    },
    {
      label: t.getdiscussionText,
      icon: <DiscussionIcon count={unreadCount} />,
      body: <ActivePeopleMentorLogin totalCountUpdater={totalCountUpdater} />,
    },
    {
      label: t.getaccountText,
      icon: <IonIcon icon={personOutline} className="mentor-tab-icon" aria-hidden="true" />,
      body: <AccountPage />,
    },
  ];

  return (
    <div className="mentor-home" data-testid="mentor-home-page">
      <div className="mentor-tab-bodies">
        {tabs.map((tab, index) => (
          <div
            key={index}
            id={panelId(index)}
            role="tabpanel"
            aria-label={tab.label}
            className="mentor-tab-body"
            hidden={index !== selectedTab}
          >
            {tab.body}
          </div>
        ))}
      </div>
      <nav className="mentor-tab-bar" role="tablist">
        {tabs.map((tab, index) => {
          const selected = index === selectedTab;
          return (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-controls={panelId(index)}
              className={selected ? 'mentor-tab mentor-tab--selected' : 'mentor-tab'}
              onClick={() => {
                selectTab(index);
              }}
            >
              {tab.icon}
              <span className="mentor-tab-label">{tab.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
