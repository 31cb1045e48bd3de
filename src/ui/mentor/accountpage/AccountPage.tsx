/*
 * Lays out the mentor's account tab as a title bar with a search field above a grid of tiles that
 * can be pulled to refresh. State and actions come from the page hook, and this component only
 * wires them to the views. IonContent's own scrolling is switched off because RefreshableScroll
 * does the scrolling and reports it to the hook. Retrying after a failure and pulling the grid run
 * the same onRefresh.
 */
import { useTranslation } from '@/localization/AppModelProvider';
import { IonContent } from '@/ui/common/ionic/IonContent';
import { IonPage } from '@/ui/common/ionic/IonPage';
import { ListStateView } from '@/ui/common/ListStateView';
import { PagedGridEnd } from '@/ui/common/PagedGridEnd';
import { RefreshableScroll } from '@/ui/common/RefreshableScroll';
import { SearchTitleBar } from '@/ui/common/titleBar/SearchTitleBar';
import { useAccountMenu } from '@/ui/common/useAccountMenu';
import { Constants } from '@/ui/constants';
import { AccountGrid } from '@/ui/mentor/accountpage/AccountGrid';
import { useAccountPage } from '@/ui/mentor/accountpage/useAccountPage';

import '@/ui/common/PagedGrid.css';
import './AccountPage.css';

const MORE_OPTIONS_HEIGHT_DIVISOR = 3.6;

/** The mentor's account tab: its approved submissions as a grid, searchable by title. */
export function AccountPage() {
  const t = useTranslation();
  const menu = useAccountMenu({
    dialogHeightDivisor: MORE_OPTIONS_HEIGHT_DIVISOR,
    guestCheck: 'none',
    avatarFallback: { asset: 'assets/logo.png', when: 'absent' },
  });
  // The page hands over two lists: postList decides whether the grid appears at all, while tiles
  // is what the grid draws. openPost takes a position in the whole list, so if a search leaves
  // only posts 0 and 4, tapping the second tile passes 4.
  const page = useAccountPage();

  return (
    <IonPage data-testid="mentor-account-page">
      <SearchTitleBar
        title={Constants.APP_NAME}
        titleClassName="account-title"
        searchOpen={page.searchOpen}
        fieldText={page.fieldText}
        onFieldEvent={page.onFieldEvent}
        onToggleSearch={page.toggleSearch}
        menu={menu}
      />
      <IonContent scrollY={false}>
        <ListStateView
          rows={page.postList}
          failure={page.failure}
          onRetry={page.onRefresh}
          emptyText={t.getno_postText}
          emptyTextSize="body"
        >
          {() => (
            <RefreshableScroll
              className="grid-scroll"
              testId="mentor-grid-scroll"
              onRefresh={page.onRefresh}
              onScroll={page.onScroll}
            >
              <div className="grid-scroll-body grid-scroll-body--paged">
                <AccountGrid tiles={page.tiles} onOpen={page.openPost} />
                <PagedGridEnd loadingMore={page.loadingMore} />
              </div>
            </RefreshableScroll>
          )}
        </ListStateView>
      </IonContent>
    </IonPage>
  );
}
