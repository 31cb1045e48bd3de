import close from 'virtual:icon/close';
import search from 'virtual:icon/search';

import { useTranslation } from '@/localization/AppModelProvider';
import { AccountMenu } from '@/ui/common/AccountMenu';
import { IonButton } from '@/ui/common/ionic/IonButton';
import { IonContent } from '@/ui/common/ionic/IonContent';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@/ui/common/ionic/IonHeaderBar';
import { IonIcon } from '@/ui/common/ionic/IonIcon';
import { IonPage } from '@/ui/common/ionic/IonPage';
import { IonSpinner } from '@/ui/common/ionic/IonSpinner';
import { LoadFailedView } from '@/ui/common/LoadFailedView';
import { PagedGridEnd } from '@/ui/common/PagedGridEnd';
import { RefreshableScroll } from '@/ui/common/RefreshableScroll';
import { SearchField } from '@/ui/common/SearchField';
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
  const page = useAccountPage();
  const { postList } = page;

  return (
    <IonPage data-testid="mentor-account-page">
      <IonHeader>
        <IonToolbar>
          {page.searchOpen ? (
            <SearchField value={page.fieldText} onFieldEvent={page.onFieldEvent} />
          ) : (
            <IonTitle className="account-title">{Constants.APP_NAME}</IonTitle>
          )}
          <IonButtons slot="end">
            <AccountMenu
              menu={menu}
              action={
                <IonButton
                  fill="clear"
                  aria-label={page.searchOpen ? t.getcloseText : t.getsearchText}
                  onClick={page.toggleSearch}
                >
                  <IonIcon slot="icon-only" icon={page.searchOpen ? close : search} />
                </IonButton>
              }
            />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        {postList === undefined && page.failure !== undefined ? (
          <LoadFailedView message={page.failure} onRetry={page.onRefresh} />
        ) : postList === undefined ? (
          <div className="account-centre">
            <IonSpinner name="circular" />
          </div>
        ) : postList.length === 0 ? (
          <div className="account-centre">
            <p className="account-nothing">{t.getno_postText}</p>
          </div>
        ) : (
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
      </IonContent>
    </IonPage>
  );
}
