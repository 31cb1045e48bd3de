/*
 * Puts a search field in the title bar and the matching posts in a paged grid below, with the
 * text, results, failure and handlers all coming from useSearchPage. The field reports its events
 * to that hook and shows the text it gives back. Results pass through ListStateView before the
 * scroller and the grid are drawn.
 */
import close from 'virtual:icon/close';

import type { PostModel } from '@/data/models/posts';
import { useTranslation } from '@/localization/AppModelProvider';
import { AccountMenu } from '@/ui/common/AccountMenu';
import { FEED_TILE_LOOK } from '@/ui/common/ChildItem';
import { IonContent } from '@/ui/common/ionic/IonContent';
import { IonPage } from '@/ui/common/ionic/IonPage';
import { ListStateView } from '@/ui/common/ListStateView';
import { PagedGridEnd } from '@/ui/common/PagedGridEnd';
import { PostGrid } from '@/ui/common/PostGrid';
import { ScrollArea } from '@/ui/common/ScrollArea';
import { SearchField } from '@/ui/common/SearchField';
import { TitleBar, TitleBarButtons, TitleBarIconButton } from '@/ui/common/titleBar/TitleBar';
import { useAccountMenu } from '@/ui/common/useAccountMenu';
import { useSearchPage } from '@/ui/feeds/useSearchPage';

export interface SearchPageProps {
  /** Receives each post that a viewer opened from the results reports as changed. */
  searchconfigurationUpdater: (post: PostModel) => void;
}

/** The title search of the recitations feed. */
export function SearchPage({ searchconfigurationUpdater }: SearchPageProps) {
  const t = useTranslation();
  const menu = useAccountMenu();
  // The updater goes straight to the hook, and this component never calls it itself.
  const page = useSearchPage(searchconfigurationUpdater);

  // The title bar stands outside ListStateView, so the field and the close button stay while
  // results are absent or have failed. IonContent does not scroll, because ScrollArea does and
  // reports to page.onScroll.
  return (
    <IonPage data-testid="search-page">
      <TitleBar back>
        <SearchField value={page.fieldText} onFieldEvent={page.onFieldEvent} />
        <TitleBarButtons slot="end">
          <AccountMenu
            menu={menu}
            action={
              <TitleBarIconButton
                label={t.getcloseText}
                icon={close}
                onClick={page.handleSearchEnd}
              />
            }
          />
        </TitleBarButtons>
      </TitleBar>
      <IonContent scrollY={false}>
        <ListStateView
          rows={page.results}
          failure={page.failure}
          onRetry={page.retry}
          emptyText={t.getno_searchText}
        >
          {(results) => (
            <ScrollArea className="grid-scroll" testId="search-scroll" onScroll={page.onScroll}>
              <div className="grid-scroll-body grid-scroll-body--paged">
                <PostGrid posts={results} look={FEED_TILE_LOOK} onOpen={page.openPost} />
                <PagedGridEnd loadingMore={page.loadingMore} />
              </div>
            </ScrollArea>
          )}
        </ListStateView>
      </IonContent>
    </IonPage>
  );
}
