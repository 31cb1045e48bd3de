import { IonIcon } from '@ionic/react';
import { personCircle } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { useTranslation } from '@/localization/AppModelProvider';
import { ActivePeoplePage } from '@/ui/active_people/ActivePeoplePage';
import { AddSoundPage } from '@/ui/addasound/AddSoundPage';
import { FeedsPage } from '@/ui/feeds/FeedsPage';
import { unreadBadgeText } from '@/ui/home/homeRules';
import { useHomePage } from '@/ui/home/useHomePage';
import { MyaccountPage } from '@/ui/myaccount/MyaccountPage';
import { SpecialFeedsPage } from '@/ui/special_feeds/SpecialFeedsPage';

import './HomePage.css';

const ignoreImageUpdate = () => undefined;

function TabPicture({
  name,
  selected,
  height,
}: {
  name: string;
  selected: boolean;
  height: number;
}) {
  return (
    <img
      className="home-tab-picture"
      src={`assets/${name}_${selected ? 'red' : 'black'}.png`}
      alt=""
      style={{ blockSize: `${height}px` }}
    />
  );
}

function UnreadBadge({ count, children }: { count: number; children: ReactNode }) {
  const text = unreadBadgeText(count);
  return (
    <span className="home-badge-anchor">
      {children}
      {text !== null && (
        <span className="home-badge" data-testid="unread-badge">
          {text}
        </span>
      )}
    </span>
  );
}

/** The signed-in user's (or a guest's) home: five tabs, all kept alive, under a bottom bar. */
export function HomePage() {
  const t = useTranslation();
  const { selectedIndex, unreadCount, onTabTap, totalCountUpdater } = useHomePage();

  const tabs: { label: string; icon: (selected: boolean) => ReactNode; body: ReactNode }[] = [
    {
      label: t.getaccountText,
      icon: (selected) => (
        <IonIcon
          icon={personCircle}
          className="home-tab-icon"
          style={{ fontSize: selected ? 30 : 24 }}
        />
      ),
      body: <MyaccountPage imageUpdater={ignoreImageUpdate} />,
    },
    {
      label: t.getdiscussionText,
      icon: (selected) => (
        <UnreadBadge count={unreadCount}>
          <TabPicture name="discussion" selected={selected} height={selected ? 30 : 24} />
        </UnreadBadge>
      ),
      body: <ActivePeoplePage totalCountUpdater={totalCountUpdater} />,
    },
    {
      label: t.getsendText,
      icon: (selected) => (
        <TabPicture name="send" selected={selected} height={selected ? 25 : 20} />
      ),
      body: <AddSoundPage />,
    },
    {
      label: t.getrecitationsText,
      icon: (selected) => (
        <TabPicture name="feed_tilawah" selected={selected} height={selected ? 25 : 20} />
      ),
      body: <FeedsPage />,
    },
    {
      label: t.getHelp,
      icon: (selected) => (
        <TabPicture name="feed_tafseer" selected={selected} height={selected ? 25 : 20} />
      ),
      body: <SpecialFeedsPage />,
    },
  ];

  return (
    <div className="home-page" data-testid="home-page">
      <div className="home-tab-bodies">
        {tabs.map((tab, index) => (
          <div
            key={index}
            id={`home-tab-${index}`}
            role="tabpanel"
            aria-label={tab.label}
            className="home-tab-body"
            hidden={index !== selectedIndex}
          >
            {tab.body}
          </div>
        ))}
      </div>
      <nav className="home-tab-bar" role="tablist">
        {tabs.map((tab, index) => {
          const selected = index === selectedIndex;
          return (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-controls={`home-tab-${index}`}
              className={selected ? 'home-tab home-tab--selected' : 'home-tab'}
              onClick={() => {
                onTabTap(index);
              }}
            >
              {tab.icon(selected)}
              <span className="home-tab-label">{tab.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
