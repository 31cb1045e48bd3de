/*
 * Lays out the feed tab around the state and handlers of useFeedsPage: a title bar with search and
 * the account menu, a sort row, and a grid of posts inside a refreshable scroller. An undefined
 * postList means there is no list to show yet; it disables the refresh gesture, leaves out the
 * paged style and gives ListStateView no rows. Pulling to refresh and retrying after a failure run
 * the same handler. The grid's code is imported separately, with ListLoading passed to stand in
 * for it.
 */
import { useEffect } from 'react';
import search from 'virtual:icon/search';

import { useTranslation } from '@/localization/AppModelProvider';
import { AccountMenu } from '@/ui/common/AccountMenu';
import { afterFirstFrame } from '@/ui/common/afterFirstFrame';
import { FEED_TILE_LOOK } from '@/ui/common/ChildItem';
import { IonContent } from '@/ui/common/ionic/IonContent';
import { IonPage } from '@/ui/common/ionic/IonPage';
import { lazyScreen } from '@/ui/common/lazyScreen';
import { ListLoading, ListStateView } from '@/ui/common/ListStateView';
import { PagedGridEnd } from '@/ui/common/PagedGridEnd';
import { RefreshableScroll } from '@/ui/common/RefreshableScroll';
import {
  TitleBar,
  TitleBarButtons,
  TitleBarIconButton,
  TitleBarTitle,
} from '@/ui/common/titleBar/TitleBar';
import { useAccountMenu } from '@/ui/common/useAccountMenu';
import { Constants } from '@/ui/constants';
import { SortSelector } from '@/ui/feeds/SortSelector';
import { useFeedsPage } from '@/ui/feeds/useFeedsPage';

import './FeedsPage.css';

// The grid and its windowing code are first needed when the first page has arrived, which is
// after the first frame: they are fetched once it has painted.
const PostGrid = lazyScreen(
  () => import('@/ui/common/PostGrid').then((module) => module.PostGrid),
  ListLoading,
);

/** The recitations feed tab: approved recitations, sorted, page by page. */
export function FeedsPage() {
  const t = useTranslation();
  const menu = useAccountMenu();
  const page = useFeedsPage();
  // Undefined and empty differ here: an empty list still allows a refresh and is passed on as
  // rows, so the empty text can apply.
  const { postList } = page;
  // Runs once per mount, and what afterFirstFrame returns becomes the effect's cleanup.
  useEffect(
    () =>
      afterFirstFrame(() => {
        // Starts the import early; otherwise it would begin only when the first rows are drawn.
        PostGrid.prefetch();
      }),
    [],
  );

  // IonContent has its own scrolling switched off because RefreshableScroll is the scroller:
  // page.onScroll listens there, and a second scroller around it would compete for the same
  // gesture.
  return (
    <IonPage data-testid="feeds-page">
      <TitleBar>
        <TitleBarTitle>{Constants.APP_NAME}</TitleBarTitle>
        <TitleBarButtons slot="end">
          <AccountMenu
            menu={menu}
            action={
              <TitleBarIconButton label={t.getsearchText} icon={search} onClick={page.openSearch} />
            }
          />
        </TitleBarButtons>
      </TitleBar>
      <IonContent scrollY={false}>
        <RefreshableScroll
          className="grid-scroll"
          testId="feed-scroll"
          onRefresh={page.onRefresh}
          onScroll={page.onScroll}
          disabled={postList === undefined}
        >
          <div
            className={
              postList === undefined
                ? 'grid-scroll-body'
                : 'grid-scroll-body grid-scroll-body--paged'
            }
          >
            <div className="feed-sort-row">
              {/* Only a label beside the selector; a tap does nothing. */}
              <button type="button" className="feed-sort-label">
                {t.getSortBy}
              </button>
              <SortSelector selected={page.selectedKey} onChoose={page.onSortChosen} />
            </div>
            <ListStateView
              rows={postList}
              failure={page.failure}
              onRetry={page.onRefresh}
              emptyText={t.getno_postText}
            >
              {(posts) => (
                <>
                  <PostGrid posts={posts} look={FEED_TILE_LOOK} onOpen={page.openPost} />
                  <PagedGridEnd loadingMore={page.loadingMore} />
                </>
              )}
            </ListStateView>
          </div>
        </RefreshableScroll>
      </IonContent>
    </IonPage>
  );
}
