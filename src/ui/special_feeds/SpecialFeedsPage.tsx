/*
 * Renders the special feed tab: a title bar with search and account menu above a grid of posts.
 * The state and actions come from `useSpecialFeedsPage`; this component only turns its tiles into
 * posts for the grid and hands taps back as tile indexes.
 */
import type { PostModel } from '@/data/models/posts';
import { useTranslation } from '@/localization/AppModelProvider';
import { FEED_TILE_LOOK, type TileLook } from '@/ui/common/ChildItem';
import { IonContent } from '@/ui/common/ionic/IonContent';
import { IonPage } from '@/ui/common/ionic/IonPage';
import { ListStateView } from '@/ui/common/ListStateView';
import { PostGrid } from '@/ui/common/PostGrid';
import { ScrollArea } from '@/ui/common/ScrollArea';
import { SearchTitleBar } from '@/ui/common/titleBar/SearchTitleBar';
import { useAccountMenu } from '@/ui/common/useAccountMenu';
import { Constants } from '@/ui/constants';
import { useSpecialFeedsPage } from '@/ui/special_feeds/useSpecialFeedsPage';

import '@/ui/common/PagedGrid.css';

/** The special feed's tiles: quicker retries, stretched pictures, taller tiles. */
const SPECIAL_TILE_LOOK: TileLook = {
  ...FEED_TILE_LOOK,
  thumbnailPolicy: { retries: 3, retryDelayMs: 100 },
  thumbnailFit: 'fill',
  nameWhenAbsent: '',
  uploaderPicture: { asset: 'assets/default_profilepic.png', when: 'absentOrEmpty' },
  aspectRatio: 0.6,
};

const MORE_OPTIONS_HEIGHT_DIVISOR = 3.6;

/** The special feed tab. */
export function SpecialFeedsPage() {
  const t = useTranslation();
  const menu = useAccountMenu({ dialogHeightDivisor: MORE_OPTIONS_HEIGHT_DIVISOR });
  const page = useSpecialFeedsPage();
  // Keeps the order of the tiles, so an index in the grid is also an index into `page.tiles`.
  const tilePosts: PostModel[] = page.tiles.map((tile) => tile.post);

  // ListStateView is given the loaded list rather than the tiles, so a search without matches
  // doesn't reach it as an empty list.
  return (
    <IonPage data-testid="special-feeds-page">
      <SearchTitleBar
        title={Constants.APP_NAME}
        searchOpen={page.fieldShown}
        fieldText={page.fieldText}
        onFieldEvent={page.onFieldEvent}
        onToggleSearch={page.toggleSearch}
        menu={menu}
      />
      <IonContent scrollY={false}>
        <ListStateView
          rows={page.postList}
          failure={page.failure}
          onRetry={page.retry}
          emptyText={t.getno_postText}
        >
          {() => (
            <ScrollArea className="grid-scroll" testId="special-scroll">
              <PostGrid
                posts={tilePosts}
                look={SPECIAL_TILE_LOOK}
                onOpen={(_post, index) => {
                  // The index counts shown tiles, not loaded posts. If a search matched positions
                  // 2 and 5, a tap on the second tile passes 1, which `specialOpening` resolves to
                  // position 5.
                  page.openPost(index);
                }}
              />
            </ScrollArea>
          )}
        </ListStateView>
      </IonContent>
    </IonPage>
  );
}
