/*
 * Shows the mentor's users as a two-column grid of cards that can be pulled to refresh, with a
 * spinner beneath while a further page loads. The page hook holds the list and its failure, and
 * receives scroll events, pulls and retries; this component turns that state into views.
 * WindowedGrid asks for cells by index, and a tapped card goes back to the hook to open its
 * conversation.
 */
import { useTranslation } from '@/localization/AppModelProvider';
import { AccountMenu } from '@/ui/common/AccountMenu';
import { IonContent } from '@/ui/common/ionic/IonContent';
import { IonPage } from '@/ui/common/ionic/IonPage';
import { ListStateView } from '@/ui/common/ListStateView';
import { RefreshableScroll } from '@/ui/common/RefreshableScroll';
import { Spinner } from '@/ui/common/Spinner';
import { TitleBar, TitleBarButtons, TitleBarTitle } from '@/ui/common/titleBar/TitleBar';
import { useAccountMenu } from '@/ui/common/useAccountMenu';
import { useLatestCallback } from '@/ui/common/useLatestCallback';
import { WindowedGrid } from '@/ui/common/WindowedGrid';
import { Constants } from '@/ui/constants';
import { MentorUserCard } from '@/ui/mentor/active_people/MentorUserCard';
import { useActivePeopleMentorLogin } from '@/ui/mentor/active_people/useActivePeopleMentorLogin';

import './ActivePeopleMentorLogin.css';

const MORE_OPTIONS_HEIGHT_DIVISOR = 3.8;
// The space between cards and around them (ActivePeopleMentorLogin.css).
const SPACING = 8;
// A card's height before it is measured: picture, online state, name and the Send button.
const ESTIMATED_CARD_HEIGHT = 200;

/**
 * Gives the same estimate whatever the row. Declared outside the component, it stays the same
 * function from render to render.
 */
function estimatedCardHeight(): number {
  return ESTIMATED_CARD_HEIGHT;
}

/** The mentor's discussion tab: its users, two to a row, each opening a conversation. */
export function ActivePeopleMentorLogin({
  totalCountUpdater,
}: {
  totalCountUpdater: (total: number) => void;
}) {
  const t = useTranslation();
  const menu = useAccountMenu({
    dialogHeightDivisor: MORE_OPTIONS_HEIGHT_DIVISOR,
    guestCheck: 'none',
    avatarFallback: { asset: 'assets/logo.png', when: 'absent' },
  });
  // The updater goes straight to the hook, and nothing in this component calls it: the unread
  // total is reported from where the list's answers are handled.
  const page = useActivePeopleMentorLogin(totalCountUpdater);
  // The hook's uploadTheVideo is what a tapped card runs, passed on here as openChat. The wrapper
  // lets the cards keep one function while the hook's own may change between renders.
  const openChat = useLatestCallback(page.uploadTheVideo);

  return (
    <IonPage data-testid="mentor-users-page" className="mentor-users-page">
      <TitleBar>
        <TitleBarTitle className="mentor-users-title">{Constants.APP_NAME}</TitleBarTitle>
        <TitleBarButtons slot="end">
          <AccountMenu menu={menu} />
        </TitleBarButtons>
      </TitleBar>
      <IonContent scrollY={false}>
        <ListStateView
          rows={page.mentorList}
          failure={page.failure}
          onRetry={page.onRefresh}
          emptyText={t.getno_activePeopleText}
          emptyTextSize="body"
        >
          {(mentorList) => (
            <RefreshableScroll
              className="mentor-users-scroll"
              testId="mentor-users-scroll"
              onRefresh={page.onRefresh}
              onScroll={page.onScroll}
            >
              <div className="mentor-users-body">
                <WindowedGrid
                  count={mentorList.length}
                  columns={2}
                  estimateRowSize={estimatedCardHeight}
                  className="mentor-users-grid"
                  rowClassName="mentor-users-row"
                  rowGap={SPACING}
                  paddingBlock={SPACING}
                  renderCell={(index) => {
                    // The index counts users, not rows: with two columns, index 5 is the second
                    // cell of the third row. If there are only 5 users, that lookup gives
                    // undefined and the cell draws nothing.
                    const user = mentorList[index];
                    return user && <MentorUserCard user={user} onOpen={openChat} />;
                  }}
                />
                {page.isLoadingMore && (
                  <div className="mentor-users-more">
                    <Spinner />
                  </div>
                )}
              </div>
            </RefreshableScroll>
          )}
        </ListStateView>
      </IonContent>
    </IonPage>
  );
}
