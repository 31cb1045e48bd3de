import {
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';

import { useTranslation } from '@/localization/AppModelProvider';
import { AccountMenu } from '@/ui/common/AccountMenu';
import { LoadFailedView } from '@/ui/common/LoadFailedView';
import { RefreshableScroll } from '@/ui/common/RefreshableScroll';
import { useAccountMenu } from '@/ui/common/useAccountMenu';
import { Constants } from '@/ui/constants';
import { MentorUserCard } from '@/ui/mentor/active_people/MentorUserCard';
import { useActivePeopleMentorLogin } from '@/ui/mentor/active_people/useActivePeopleMentorLogin';

import './ActivePeopleMentorLogin.css';

const MORE_OPTIONS_HEIGHT_DIVISOR = 3.8;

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
  const page = useActivePeopleMentorLogin(totalCountUpdater);
  const { mentorList } = page;

  return (
    <IonPage data-testid="mentor-users-page" className="mentor-users-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle className="mentor-users-title">{Constants.APP_NAME}</IonTitle>
          <IonButtons slot="end">
            <AccountMenu menu={menu} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        {mentorList === undefined && page.failure !== undefined ? (
          <LoadFailedView message={page.failure} onRetry={page.onRefresh} />
        ) : mentorList === undefined ? (
          <div className="mentor-users-centre">
            <IonSpinner name="circular" />
          </div>
        ) : mentorList.length === 0 ? (
          <div className="mentor-users-centre">
            <p className="mentor-users-nothing">{t.getno_activePeopleText}</p>
          </div>
        ) : (
          <RefreshableScroll
            className="mentor-users-scroll"
            testId="mentor-users-scroll"
            onRefresh={page.onRefresh}
            onScroll={page.onScroll}
          >
            <div className="mentor-users-body">
              <div className="mentor-users-grid">
                {mentorList.map((user, index) => (
                  <MentorUserCard
                    key={index}
                    user={user}
                    onOpen={() => {
                      page.uploadTheVideo(user);
                    }}
                  />
                ))}
              </div>
              {page.isLoadingMore && (
                <div className="mentor-users-more">
                  <IonSpinner name="circular" />
                </div>
              )}
            </div>
          </RefreshableScroll>
        )}
      </IonContent>
    </IonPage>
  );
}
