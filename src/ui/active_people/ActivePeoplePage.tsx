/*
 * Draws the tab of mentors: a title bar with the account menu and a grid of tiles, one for each
 * mentor. The rows come from useActivePeoplePage, which loads the list, keeps the mentors of the
 * stored language and passes their unread total to totalCountUpdater. ListStateView receives those
 * rows together with the failure message and the retry, and the grid is built from the list it
 * hands back. A tap on a tile returns to the hook, which pushes the chat page for that mentor.
 */
import type { MentorModel } from '@/data/models/people';
import { useTranslation } from '@/localization/AppModelProvider';
import { isMentorOnline, mentorBadgeText, onlineColour } from '@/ui/active_people/mentorListRules';
import { useActivePeoplePage } from '@/ui/active_people/useActivePeoplePage';
import { AccountMenu } from '@/ui/common/AccountMenu';
import { IonContent } from '@/ui/common/ionic/IonContent';
import { IonPage } from '@/ui/common/ionic/IonPage';
import { ListStateView } from '@/ui/common/ListStateView';
import { NetworkImage, pictureSource } from '@/ui/common/NetworkImage';
import { TitleBar, TitleBarButtons, TitleBarTitle } from '@/ui/common/titleBar/TitleBar';
import { useAccountMenu } from '@/ui/common/useAccountMenu';

import './ActivePeoplePage.css';

export interface ActivePeoplePageProps {
  /** Receives the running total of unread messages after each load of the mentor list. */
  totalCountUpdater: (total: number) => void;
}

const MORE_OPTIONS_HEIGHT_DIVISOR = 3.8;
const MENTOR_PICTURE = { asset: 'assets/logo.png', when: 'absent' } as const;
const PICTURE_LOADING = { retries: 1, retryDelayMs: 500 } as const;

/**
 * One colour serves both the badge and the online text, so the two cannot disagree. With isOnline
 * 1 and no unread count, the badge is still drawn in #388E3C but holds no text.
 */
function MentorTile({ mentor, onOpen }: { mentor: MentorModel; onOpen: () => void }) {
  const t = useTranslation();
  const colour = onlineColour(mentor);
  return (
    // The whole tile opens the conversation; its button is the control with a name.
    <div className="mentor-tile" data-testid="mentor-tile" onClick={onOpen}>
      <div className="mentor-picture-frame">
        <NetworkImage
          src={pictureSource(mentor.profilePicture, MENTOR_PICTURE)}
          policy={PICTURE_LOADING}
          className="mentor-picture"
        />
        <span
          className="mentor-badge"
          data-testid="mentor-unread"
          style={{ backgroundColor: colour }}
          // The badge takes no tap of its own.
          onClick={(event) => {
            // The badge lies inside the clickable tile, so without this a tap on it would bubble
            // up and open the conversation.
            event.stopPropagation();
          }}
        >
          {mentorBadgeText(mentor)}
        </span>
      </div>
      <span className="mentor-online" style={{ color: colour }}>
        {isMentorOnline(mentor) ? t.getOnlineText : t.getOffineText}
      </span>
      <span className="mentor-name" dir="auto">
        {mentor.fullName}
      </span>
      <button
        type="button"
        className="mentor-connect"
        onClick={(event) => {
          // The click would otherwise go on to the tile's own handler and call onOpen a second
          // time, pushing two chat pages for one tap.
          event.stopPropagation();
          onOpen();
        }}
      >
        {t.getConnect}
      </button>
    </div>
  );
}

/** The discussion tab: the mentors of the chosen language, each opening a conversation. */
export function ActivePeoplePage({ totalCountUpdater }: ActivePeoplePageProps) {
  const t = useTranslation();
  const page = useActivePeoplePage(totalCountUpdater);
  // The language decides which mentors are kept, so closing the chooser loads the list again. The
  // reload clears the rows and any failure first, so mentors of the earlier language do not stay
  // on screen meanwhile.
  const menu = useAccountMenu({
    dialogHeightDivisor: MORE_OPTIONS_HEIGHT_DIVISOR,
    guestCheck: 'none',
    onLanguageChooserClosed: page.reload,
  });

  return (
    <IonPage data-testid="active-people-page">
      <TitleBar>
        <TitleBarTitle>{t.getapp_nameText}</TitleBarTitle>
        <TitleBarButtons slot="end">
          <AccountMenu menu={menu} />
        </TitleBarButtons>
      </TitleBar>
      <IonContent>
        <ListStateView
          rows={page.mentorList}
          failure={page.loadFailure}
          onRetry={page.reload}
          emptyText={t.getno_activePeopleText}
        >
          {(mentorList) => (
            <div className="mentors-body">
              <div className="mentors-review-card">
                <p>{t.getReviewText}</p>
              </div>
              <div className="mentors-grid">
                {mentorList.map((mentor, index) => (
                  <MentorTile
                    key={mentor.id ?? index}
                    mentor={mentor}
                    onOpen={() => {
                      // Pushes the chat page for this mentor with fromRecord false; nothing is
                      // uploaded here.
                      page.uploadTheVideo(mentor);
                    }}
                  />
                ))}
              </div>
            </div>
          )}
        </ListStateView>
      </IonContent>
    </IonPage>
  );
}
