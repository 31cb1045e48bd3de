import { useId } from 'react';
import checkmark from 'virtual:icon/checkmark';
import create from 'virtual:icon/create';
import grid from 'virtual:icon/grid';
import heart from 'virtual:icon/heart';
import heartOutline from 'virtual:icon/heartOutline';

import { useTranslation } from '@/localization/AppModelProvider';
import { LanguageButton } from '@/ui/common/AccountMenu';
import { CirclePicture } from '@/ui/common/CirclePicture';
import { Icon } from '@/ui/common/Icon';
import { IonContent } from '@/ui/common/ionic/IonContent';
import { IonPage } from '@/ui/common/ionic/IonPage';
import { ListStateView } from '@/ui/common/ListStateView';
import { type ImageRetryPolicy, NetworkImage } from '@/ui/common/NetworkImage';
import { PhoneEntry } from '@/ui/common/PhoneEntry';
import { PullToRefresh } from '@/ui/common/PullToRefresh';
import { ScrollArea } from '@/ui/common/ScrollArea';
import { Spinner } from '@/ui/common/Spinner';
import {
  TitleBar,
  TitleBarButtons,
  TitleBarIconButton,
  TitleBarTitle,
} from '@/ui/common/titleBar/TitleBar';
import { useObjectUrl } from '@/ui/common/useObjectUrl';
import { VideoThumbnailGrid } from '@/ui/common/VideoThumbnailGrid';
import {
  followCountText,
  likesCountText,
  phoneLine,
  titleText,
  USERNAME_PREFIX,
  userNameLine,
} from '@/ui/myaccount/myaccountRules';
import {
  type MyaccountPageProps,
  type PictureState,
  useMyaccountPage,
} from '@/ui/myaccount/useMyaccountPage';

import './MyaccountPage.css';

export type { MyaccountPageProps } from '@/ui/myaccount/useMyaccountPage';

const PLACEHOLDER_PICTURE = 'assets/profile_pic.png';
const LOAD_ONCE: ImageRetryPolicy = { retries: 0, retryDelayMs: 0 };
const GRID_SWITCHES = [
  { choice: 1, icon: grid },
  { choice: 2, icon: heartOutline },
] as const;
const THUMBNAIL_LOADING: ImageRetryPolicy = { retries: 3, retryDelayMs: 500, timeLimitMs: 120_000 };

/** The placeholder without a stored picture; else the last crop of this screen, else the stored one. */
function ProfilePicture({ storedUrl, picture }: { storedUrl?: string; picture: PictureState }) {
  const croppedUrl = useObjectUrl(picture.kind === 'none' ? undefined : picture.file.content);
  if (storedUrl === undefined || storedUrl === '') {
    return <img className="my-account-picture" src={PLACEHOLDER_PICTURE} alt="" />;
  }
  if (croppedUrl !== undefined) {
    return <img className="my-account-picture" src={croppedUrl} alt="" />;
  }
  return <NetworkImage src={storedUrl} policy={LOAD_ONCE} className="my-account-picture" />;
}

/** The signed-in user's own account: profile, counts, uploads and liked videos; and its editor. */
export function MyaccountPage(props: MyaccountPageProps) {
  const t = useTranslation();
  const page = useMyaccountPage(props);
  const { profile, fields, editing, liked } = page;
  const userNameId = useId();

  const uploads = (
    <ListStateView rows={page.postList} emptyText={t.getno_postText}>
      {(postList) => (
        <ScrollArea className="my-account-grid-scroll" testId="my-uploads-grid">
          <VideoThumbnailGrid
            tiles={postList.map((post, index) => ({
              thumbnail: post.thumbImage,
              label: post.title ?? String(index + 1),
            }))}
            policy={THUMBNAIL_LOADING}
            onOpen={page.openPost}
          />
        </ScrollArea>
      )}
    </ListStateView>
  );

  // No empty text: an account without liked videos shows an empty grid.
  const likedGrid = (
    <ListStateView rows={liked.favoritesList}>
      {(favoritesList) => (
        <ScrollArea
          className="my-account-grid-scroll"
          testId="my-liked-grid"
          onScroll={page.onLikedScroll}
        >
          <VideoThumbnailGrid
            tiles={favoritesList.map((item, index) => ({
              thumbnail: item.thumbImage,
              label: item.uploadedByFullName ?? String(index + 1),
            }))}
            policy={LOAD_ONCE}
            onOpen={page.openLiked}
          />
          {liked.loadingMore && (
            <div className="my-account-more">
              <Spinner />
            </div>
          )}
        </ScrollArea>
      )}
    </ListStateView>
  );

  return (
    <IonPage data-testid="my-account-page">
      <TitleBar back={props.pushed === true}>
        <TitleBarTitle className="my-account-title">
          {editing ? (
            <input
              className="my-account-input my-account-title-input"
              aria-label={t.getfull_nameText}
              value={fields.fullName}
              placeholder={profile.fullName}
              autoComplete="name"
              dir="auto"
              onChange={(event) => {
                page.setFullName(event.target.value);
              }}
            />
          ) : (
            <span dir="auto">{titleText(profile.fullName)}</span>
          )}
        </TitleBarTitle>
        <TitleBarButtons slot="end">
          <LanguageButton onClick={page.openLanguageChooser} />
          {editing ? (
            <TitleBarIconButton
              label={t.getsaveText}
              icon={checkmark}
              onClick={page.saveAndLeaveEditMode}
            />
          ) : (
            <TitleBarIconButton
              label={t.getmore_optionsText}
              icon={create}
              onClick={page.openAlertBox}
            />
          )}
        </TitleBarButtons>
      </TitleBar>
      <IonContent>
        <PullToRefresh onRefresh={page.onRefresh} />
        <div
          className={editing ? 'my-account-header my-account-header--editing' : 'my-account-header'}
        >
          <CirclePicture
            size={100}
            addLabel={t.getchange_pictureText}
            onAdd={editing ? page.getUserImage : undefined}
          >
            <ProfilePicture storedUrl={profile.picture} picture={page.picture} />
          </CirclePicture>
          {editing ? (
            <>
              <div className="my-account-line">
                <label htmlFor={userNameId} dir="ltr">
                  {USERNAME_PREFIX}
                </label>
                <input
                  id={userNameId}
                  className="my-account-input"
                  value={fields.userName}
                  placeholder={profile.userName}
                  autoCapitalize="off"
                  autoCorrect="off"
                  spellCheck={false}
                  dir="auto"
                  onChange={(event) => {
                    page.setUserName(event.target.value);
                  }}
                />
              </div>
              <div className="my-account-line">
                <PhoneEntry
                  dialCode={page.dialCode}
                  onDialCode={page.setDialCode}
                  phone={fields.phone}
                  onPhone={page.setPhone}
                  inputClassName="my-account-input"
                />
              </div>
            </>
          ) : (
            <>
              <p className="my-account-line" dir="auto">
                {userNameLine(profile.userName)}
              </p>
              <p className="my-account-line" dir="auto">
                {phoneLine(profile.phone)}
              </p>
            </>
          )}
        </div>
        <div className="my-account-counts">
          <button type="button" className="my-account-count" onClick={page.openFollowers}>
            <span className="my-account-count-value">{followCountText(page.followersCount)}</span>
            <span className="my-account-chip">
              <img src="assets/followers_icon_white.png" alt="" />
              {t.getfollowersText}
            </span>
          </button>
          <button type="button" className="my-account-count" onClick={page.openFollowings}>
            <span className="my-account-count-value">{followCountText(page.followingCount)}</span>
            <span className="my-account-chip">
              <img src="assets/following_icon_white.png" alt="" />
              {t.getfollowingText}
            </span>
          </button>
          <div className="my-account-count" data-testid="my-likes-count">
            <span className="my-account-count-value">{likesCountText(page.likesCount)}</span>
            <span className="my-account-chip">
              <Icon icon={heart} className="my-account-heart" />
              {t.getlikesText}
            </span>
          </div>
        </div>
        <div className="my-account-switch">
          {GRID_SWITCHES.map(({ choice, icon }) => (
            <button
              key={choice}
              type="button"
              className="my-account-switch-button"
              aria-label={choice === 1 ? t.getmy_videosText : t.getliked_videosText}
              aria-pressed={page.selectedGrid === choice}
              onClick={() => {
                page.switchPage(choice);
              }}
            >
              <Icon icon={icon} />
            </button>
          ))}
        </div>
        <div className="my-account-grid-area">{page.selectedGrid === 1 ? uploads : likedGrid}</div>
      </IonContent>
    </IonPage>
  );
}
