/*
 * Shows a user's profile from two sources. The name, picture and like count arrive as props from
 * the opening page, while the follower figures, block state and posts come from
 * useUserAccountPage. The header can therefore be drawn before the posts are there. Taps on the
 * figures, the two action buttons and the thumbnails go back to handlers of that hook, and this
 * component keeps no state of its own.
 */
import ban from 'virtual:icon/ban';
import flag from 'virtual:icon/flag';
import grid from 'virtual:icon/grid';
import heart from 'virtual:icon/heart';
import people from 'virtual:icon/people';
import personAdd from 'virtual:icon/personAdd';

import { useTranslation } from '@/localization/AppModelProvider';
import { AccountMenu } from '@/ui/common/AccountMenu';
import { compactCountText } from '@/ui/common/counts';
import { Icon } from '@/ui/common/Icon';
import { IonContent } from '@/ui/common/ionic/IonContent';
import { IonPage } from '@/ui/common/ionic/IonPage';
import { ListStateView } from '@/ui/common/ListStateView';
import {
  LOAD_ONCE,
  NetworkImage,
  pictureSource,
  THUMBNAIL_RETRIES,
} from '@/ui/common/NetworkImage';
import { ScrollArea } from '@/ui/common/ScrollArea';
import { TitleBar, TitleBarButtons, TitleBarTitle } from '@/ui/common/titleBar/TitleBar';
import { VideoThumbnailGrid } from '@/ui/common/VideoThumbnailGrid';
import { TITLE_WHEN_NO_NAME } from '@/ui/profile/userAccountRules';
import { type UserAccountPageProps, useUserAccountPage } from '@/ui/profile/useUserAccountPage';

import './UserAccountPage.css';

export type { UserAccountPageProps } from '@/ui/profile/useUserAccountPage';

// The user's picture in its circle; the generic portrait stands in for an absent one.
const PROFILE_PICTURE = { asset: 'assets/default_profilepic.png', when: 'absent' } as const;

/**
 * One count with its caption and icon, drawn as a button. The value is ready-made text, so the
 * caller shortens the number first. Without onTap, as for the likes, a press does nothing.
 */
function Figure({
  value,
  label,
  icon,
  onTap,
}: {
  value: string;
  label: string;
  icon: string;
  onTap?: () => void;
}) {
  return (
    <button type="button" className="user-figure" onClick={onTap}>
      <span className="user-figure-value">{value}</span>
      <span className="user-figure-label">
        <Icon icon={icon} />
        {label}
      </span>
    </button>
  );
}

/** Another user's profile: their figures, block and report, and their approved videos. */
export function UserAccountPage(props: UserAccountPageProps) {
  const t = useTranslation();
  const page = useUserAccountPage(props);
  // Read from the props and not from page, so these three show on the first render and stay as the
  // opener gave them, whatever the hook loads later.
  const { fullName, profilePicture, likesCount } = props;

  // The list's state view sits inside the lower scroll area, so a failure or an empty list
  // replaces the thumbnails alone and leaves the figures and action buttons in place. A follower
  // or following count that is still absent shows as '0'. The isBlocked flag picks both the
  // button's style and its text, which keeps the two in step. A post without a title is labelled
  // by its position counted from one, so the third such tile reads 3; an empty title is kept,
  // since the fallback covers just null and undefined.
  return (
    <IonPage data-testid="user-account-page">
      <TitleBar back>
        <TitleBarTitle className="user-account-title">
          <span dir="auto">{fullName ?? TITLE_WHEN_NO_NAME}</span>
        </TitleBarTitle>
        <TitleBarButtons slot="end">
          <AccountMenu menu={page.menu} />
        </TitleBarButtons>
      </TitleBar>
      <IonContent scrollY={false}>
        <div className="user-account-body">
          <div className="user-account-header">
            <NetworkImage
              src={pictureSource(profilePicture, PROFILE_PICTURE)}
              policy={LOAD_ONCE}
              className="user-account-picture"
            />
            <div className="user-figures">
              <Figure
                value={compactCountText(page.followersCount ?? '0')}
                label={t.getfollowersText}
                icon={people}
                onTap={page.openFollowers}
              />
              <Figure
                value={compactCountText(page.followingCount ?? '0')}
                label={t.getfollowingText}
                icon={personAdd}
                onTap={page.openFollowings}
              />
              <Figure value={compactCountText(likesCount)} label={t.getlikesText} icon={heart} />
            </div>
            <div className="user-actions">
              <button type="button" className="user-action" onClick={page.onReport}>
                <Icon icon={flag} />
                {t.getReportUser}
              </button>
              <button
                type="button"
                className={`user-action user-action--block${page.isBlocked ? ' user-action--blocked' : ''}`}
                onClick={page.onBlock}
              >
                <Icon icon={ban} className="user-action-block-icon" />
                {page.isBlocked ? t.getUnblockUser : t.getBlockUser}
              </button>
            </div>
          </div>
          <div className="user-grid-bar">
            <Icon icon={grid} />
          </div>
          <ScrollArea className="user-grid-area" testId="user-grid">
            <ListStateView
              rows={page.postList}
              failure={page.uploadsFailure}
              onRetry={page.retryUploads}
              emptyText={t.getno_postText}
            >
              {(postList) => (
                <VideoThumbnailGrid
                  tiles={postList.map((post, index) => ({
                    thumbnail: post.thumbImage,
                    label: post.title ?? String(index + 1),
                  }))}
                  policy={THUMBNAIL_RETRIES}
                  onOpen={(index) => {
                    // The tiles are mapped from postList one for one and in the same order, so a
                    // tile's index is also its post's index. Sorting or filtering the tiles alone
                    // would open the wrong post. The check below skips an index that has no post,
                    // and openPost receives the position along with the post.
                    const post = postList[index];
                    if (post !== undefined) page.openPost(post, index);
                  }}
                />
              )}
            </ListStateView>
          </ScrollArea>
        </div>
      </IonContent>
    </IonPage>
  );
}
