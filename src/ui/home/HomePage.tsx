/*
 * Builds the home screen's five tabs and hands them to the shared bottom bar, while the selected
 * index, the unread count and the tap handling come from useHomePage. Each tab pairs a label with
 * an icon function, which draws a larger form when selected, and a body. The feed is imported
 * directly and so comes with this page's code; the other four bodies come from the lazy screens,
 * which are prefetched after the first frame.
 */
import personCircle from 'virtual:icon/personCircle';

import { useTranslation } from '@/localization/AppModelProvider';
import { type BottomTab, BottomTabs, UnreadBadge } from '@/ui/common/BottomTabs';
import { Icon } from '@/ui/common/Icon';
import { FeedsPage } from '@/ui/feeds/FeedsPage';
import { useHomePage } from '@/ui/home/useHomePage';
import {
  ActivePeoplePage,
  AddSoundPage,
  MyaccountPage,
  prefetchHomeScreens,
  SpecialFeedsPage,
} from '@/ui/lazyScreens';
import { useAppServices } from '@/ui/services';

import './HomePage.css';

/**
 * The account page requires this callback, but home has nothing to update from it. Being at module
 * level, it stays the same function across renders.
 */
const ignoreImageUpdate = () => undefined;

/**
 * The selected state is part of the file name: "send" gives assets/send_red.png when selected and
 * assets/send_black.png otherwise, so a new name needs both pictures. The alt text is empty
 * because the tab has its own label.
 */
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

/** The signed-in user's (or a guest's) home: five tabs, all kept alive, under a bottom bar. */
export function HomePage() {
  const t = useTranslation();
  const { selectedIndex, unreadCount, onTabTap, totalCountUpdater } = useHomePage();
  const { media } = useAppServices();

  // The selected index refers to a position in this array, so moving an entry changes which tab an
  // index opens.
  const tabs: BottomTab[] = [
    {
      label: t.getaccountText,
      icon: (selected) => (
        <Icon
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
    <BottomTabs
      testId="home-page"
      className="home-page"
      tabs={tabs}
      selectedIndex={selectedIndex}
      onTabTap={onTabTap}
      onFirstFrame={() => {
        // Waiting for the first frame keeps these fetches from competing with the drawing of home
        // itself.
        prefetchHomeScreens(media);
      }}
    />
  );
}
