/*
 * Draws a titled page with a windowed grid of user tiles, three to a row. useMyFollowersPage
 * supplies the rows, the load failure and the retry; ListStateView receives them and passes the
 * rows to the grid, which asks for its cells by index. A tap on a tile pushes that user's account
 * page, with the name, picture and like count the row already holds.
 */
import { memo } from 'react';
import heart from 'virtual:icon/heart';

import type { UserListListBean } from '@/data/models/people';
import { AccountMenu } from '@/ui/common/AccountMenu';
import { compactCountText } from '@/ui/common/counts';
import { Icon } from '@/ui/common/Icon';
import { IonContent } from '@/ui/common/ionic/IonContent';
import { IonPage } from '@/ui/common/ionic/IonPage';
import { ListStateView } from '@/ui/common/ListStateView';
import { LOAD_ONCE, NetworkImage, pictureSource } from '@/ui/common/NetworkImage';
import { ScrollArea } from '@/ui/common/ScrollArea';
import { TitleBar, TitleBarButtons, TitleBarTitle } from '@/ui/common/titleBar/TitleBar';
import { useAccountMenu } from '@/ui/common/useAccountMenu';
import { useLatestCallback } from '@/ui/common/useLatestCallback';
import { WindowedGrid } from '@/ui/common/WindowedGrid';
import { UserAccountPage } from '@/ui/lazyScreens';
import { useNavigator } from '@/ui/navigation';
import { type MyFollowersPageProps, useMyFollowersPage } from '@/ui/profile/useMyFollowersPage';

import '@/ui/common/cardTile.css';
import '@/ui/common/PagedGrid.css';
import './MyFollowersPage.css';

export type { MyFollowersPageProps } from '@/ui/profile/useMyFollowersPage';

// The same English text in every language.
const NO_USER_TEXT = 'No User Found';

const USER_PICTURE = { asset: 'assets/profile_pic_rect.png', when: 'absent' } as const;
const VIEW_COUNT_ICON = 'assets/view_count.png';

/**
 * Sets both the grid's column count and the divisor in rowHeight, so the estimated height follows
 * when this changes.
 */
const COLUMNS = 3;
// The grid's padding and gaps, and a tile's width over its height (MyFollowersPage.css).
const PADDING = 8;
/**
 * Enters the height estimate alone. The grid component is given the row gap and the padding but
 * not this gap, so changing it here without the stylesheet makes the estimate differ from the
 * drawn rows.
 */
const COLUMN_GAP = 10;
const ROW_GAP = 8;
const TILE_ASPECT_RATIO = 0.65;

/**
 * Estimates a row's height from the grid's width by finding one tile's width and dividing it by
 * the aspect ratio. At a width of 360, the padding takes 16 and the two column gaps 20, leaving
 * 324, or 108 for each tile; 108 / 0.65 is about 166. The row gap is not included, because the
 * grid receives it separately.
 */
function rowHeight(gridWidth: number): number {
  return (gridWidth - 2 * PADDING - (COLUMNS - 1) * COLUMN_GAP) / COLUMNS / TILE_ASPECT_RATIO;
}

/** One user of the list: the picture filling the card, the name and the two counts below. */
const ChildItem = memo(function ChildItem({
  user,
  onOpen,
}: {
  user: UserListListBean;
  onOpen: (user: UserListListBean) => void;
}) {
  // A user without a count shows the text made from '0'. The name sets its own direction, so a
  // right-to-left name reads correctly beside left-to-right counts.
  return (
    <button
      type="button"
      className="card-tile user-tile"
      onClick={() => {
        onOpen(user);
      }}
    >
      <NetworkImage
        src={pictureSource(user.profilePicture, USER_PICTURE)}
        policy={LOAD_ONCE}
        className="user-tile-picture"
      />
      <span className="user-tile-band">
        <span className="user-tile-name" dir="auto">
          {user.fullName}
        </span>
        <span className="user-tile-counts">
          <span className="user-tile-count">
            <Icon icon={heart} className="user-tile-heart" />
            <span data-testid="user-likes">{compactCountText(user.likesCount ?? '0')}</span>
          </span>
          <span className="user-tile-count">
            <NetworkImage src={VIEW_COUNT_ICON} policy={LOAD_ONCE} className="user-tile-icon" />
            <span data-testid="user-views">{compactCountText(user.viewsCount ?? '0')}</span>
          </span>
        </span>
      </span>
    </button>
  );
});

/** The followers of a user, or the users they follow, as a grid of user tiles. */
export function MyFollowersPage(props: MyFollowersPageProps) {
  const navigator = useNavigator();
  const menu = useAccountMenu({ guestCheck: 'none' });
  const list = useMyFollowersPage(props);

  // The memo on ChildItem can skip a tile only while its props keep their identity. A plain arrow
  // function here would be new on each render and would redraw every mounted tile, so the callback
  // takes the user as an argument and one function serves the whole grid.
  const openUser = useLatestCallback((user: UserListListBean) => {
    void navigator.push(
      <UserAccountPage
        userId={user.id}
        fullName={user.fullName}
        profilePicture={user.profilePicture}
        likesCount={user.likesCount}
      />,
    );
  });

  // IonContent's own scrolling is off because the ScrollArea inside it scrolls the grid. The title
  // bar stands outside ListStateView, so it is drawn whatever state the list is in.
  return (
    <IonPage data-testid="my-followers-page">
      <TitleBar back>
        <TitleBarTitle dir="auto" lines={2}>
          {props.title}
        </TitleBarTitle>
        <TitleBarButtons slot="end">
          <AccountMenu menu={menu} languageButton={false} />
        </TitleBarButtons>
      </TitleBar>
      <IonContent scrollY={false}>
        <ListStateView
          rows={list.postList}
          failure={list.loadFailure}
          onRetry={list.retry}
          emptyText={NO_USER_TEXT}
        >
          {(postList) => (
            <ScrollArea className="grid-scroll" testId="followers-scroll">
              <WindowedGrid
                count={postList.length}
                columns={COLUMNS}
                estimateRowSize={rowHeight}
                className="followers-grid"
                rowClassName="followers-row"
                rowGap={ROW_GAP}
                paddingBlock={PADDING}
                renderCell={(index) => {
                  // An index past the last row reads undefined, and the cell then stays empty.
                  // With 7 users, index 7 would give no tile.
                  const user = postList[index];
                  // Ids may repeat in a server list; the order is the answer's.
                  return user && <ChildItem user={user} onOpen={openUser} />;
                }}
              />
            </ScrollArea>
          )}
        </ListStateView>
      </IonContent>
    </IonPage>
  );
}
