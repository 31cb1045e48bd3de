import { type ReactNode, useEffect, useState } from 'react';
import add from 'virtual:icon/add';
import chatbubbleEllipses from 'virtual:icon/chatbubbleEllipses';
import closeCircle from 'virtual:icon/closeCircle';
import heart from 'virtual:icon/heart';
import musicalNotes from 'virtual:icon/musicalNotes';
import shareSocial from 'virtual:icon/shareSocial';

import { useTranslation } from '@/localization/AppModelProvider';
import { compactCountText } from '@/ui/common/counts';
import { Icon } from '@/ui/common/Icon';
import { IonPage } from '@/ui/common/ionic/IonPage';
import { useLatestCallback } from '@/ui/common/useLatestCallback';
import {
  DEFAULT_PROFILE_PICTURE,
  REPORT_PICTURE,
  SWIPE_HINT_PICTURE,
  VIEW_COUNT_PICTURE,
} from '@/ui/feeds/FeedInfoAssets';
import type { SwipeDirection } from '@/ui/feeds/FeedInfoRules';
import { useFeedInfoSwipe } from '@/ui/feeds/useFeedInfoSwipe';
import type { ViewerDetails } from '@/ui/feeds/useFeedInfoViewer';
import { AspectRatioVideo } from '@/ui/feeds/videoPlayerWorking/AspectRatioVideo';
import { NetworkPlayerLifeCycle } from '@/ui/feeds/videoPlayerWorking/NetworkPlayerLifeCycle';
import { PreparedNeighbours } from '@/ui/feeds/videoPlayerWorking/PreparedNeighbours';
import type {
  PreparedPlayers,
  PreparedSource,
} from '@/ui/feeds/videoPlayerWorking/PreparedPlayers';
import { useFirstFramePainted } from '@/ui/feeds/videoPlayerWorking/useFirstFramePainted';
import { useVideoValue } from '@/ui/feeds/videoPlayerWorking/useVideoValue';
import type { VideoPlayerController } from '@/ui/feeds/videoPlayerWorking/VideoPlayerController';

import './FeedInfoView.css';

export interface FeedInfoViewProps {
  testId: string;
  video: string | undefined;
  thumbnail: string | undefined;
  /** Empty when absent. */
  title: string | undefined;
  uploaderPicture: string | undefined;
  details: ViewerDetails;
  /** The heart's own colour until the details say the post is liked. */
  heartRed: boolean;
  showSwipeHint: boolean;
  /** The video has shown its first frame, has failed, or kept the viewer waiting too long. */
  onVideoShown: () => void;
  onClose: () => void;
  onSwipe: (direction: SwipeDirection) => void;
  onProfile: () => void;
  onFollow: () => void;
  onHeart: () => void;
  onComments: () => void;
  onShare: () => void;
  onSounds: () => void;
  /** The report control; the column has none without it. */
  onReport?: () => void;
  /** The players loaded ahead for this chain of swipes, and the posts a swipe would show. */
  players: PreparedPlayers;
  neighbours: readonly PreparedSource[];
}

function CountedControl({
  name,
  label,
  count,
  onClick,
  children,
}: {
  /** Names its count for the tests. */
  name: string;
  label: string;
  count: string;
  onClick?: () => void;
  children: ReactNode;
}) {
  const figure = (
    <span className="feed-info-count" data-testid={`${name}-count`}>
      {count}
    </span>
  );
  if (!onClick) {
    return (
      <div className="feed-info-control">
        <span role="img" aria-label={label} className="feed-info-control-icon">
          {children}
        </span>
        {figure}
      </div>
    );
  }
  return (
    <div className="feed-info-control">
      <button type="button" aria-label={label} className="feed-info-control-icon" onClick={onClick}>
        {children}
      </button>
      {figure}
    </div>
  );
}

/** The longest the rest of the viewer waits for its video's first frame. */
export const VIDEO_WAIT_MS = 300;

/** Tells the viewer once its video has painted its first frame, has failed, or is late. */
function VideoShownSignal({
  controller,
  onShown,
}: {
  controller: VideoPlayerController;
  onShown: () => void;
}) {
  const painted = useFirstFramePainted(controller);
  const failed = useVideoValue(controller, (value) => value.errorDescription !== undefined);
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      setLate(true);
    }, VIDEO_WAIT_MS);
    return () => {
      clearTimeout(timer);
    };
  }, []);
  const shown = painted || failed || late;
  useEffect(() => {
    if (shown) onShown();
  }, [shown, onShown]);
  return null;
}

/** What the viewer draws over the video: the close button, the hint, the title and the column. */
function FeedInfoControls(props: FeedInfoViewProps) {
  const t = useTranslation();
  const { details } = props;
  const liked = details.isLiked !== '0' || props.heartRed;
  const picture = props.uploaderPicture;
  return (
    <>
      {props.showSwipeHint && (
        <img
          className="feed-info-swipe-hint"
          data-testid="swipe-hint"
          src={SWIPE_HINT_PICTURE}
          alt=""
        />
      )}
      <button
        type="button"
        className="feed-info-close"
        aria-label={t.getcloseText}
        onClick={props.onClose}
      >
        <Icon icon={closeCircle} />
      </button>
      {/* The place follows the layout's direction; the text follows its own. */}
      <div className="feed-info-title">
        <p dir="auto">{props.title ?? ''}</p>
      </div>
      <div className="feed-info-column">
        <div className="feed-info-control">
          <div className="feed-info-avatar">
            <button
              type="button"
              className="feed-info-avatar-button"
              aria-label={t.getprofileText}
              onClick={props.onProfile}
            >
              <img
                src={picture === undefined || picture === '' ? DEFAULT_PROFILE_PICTURE : picture}
                alt=""
              />
            </button>
            {details.isFollowed === '0' && (
              <button
                type="button"
                className="feed-info-follow"
                aria-label={t.getfollowText}
                onClick={props.onFollow}
              >
                <Icon icon={add} />
              </button>
            )}
          </div>
          <span className="feed-info-count" data-testid="followers-count">
            {details.followerCount === undefined ? '0' : compactCountText(details.followerCount)}
          </span>
        </div>
        <CountedControl
          name="views"
          label={t.getviewsText}
          count={compactCountText(details.viewCount)}
        >
          <img src={VIEW_COUNT_PICTURE} alt="" />
        </CountedControl>
        <CountedControl
          name="like"
          label={t.getlikeText}
          count={compactCountText(details.postLikeCount)}
          onClick={props.onHeart}
        >
          <Icon
            icon={heart}
            className={liked ? 'feed-info-heart feed-info-heart--red' : 'feed-info-heart'}
          />
        </CountedControl>
        <CountedControl
          name="comments"
          label={t.getcommentsText}
          count={compactCountText(details.postCommentCount)}
          onClick={props.onComments}
        >
          <Icon icon={chatbubbleEllipses} />
        </CountedControl>
        <CountedControl
          name="share"
          label={t.getshareText}
          count={compactCountText(details.shareCount)}
          onClick={props.onShare}
        >
          <Icon icon={shareSocial} />
        </CountedControl>
        {details.verseList !== undefined && (
          <div className="feed-info-control">
            <button
              type="button"
              aria-label={t.getsoundsText}
              className="feed-info-control-icon"
              onClick={props.onSounds}
            >
              <Icon icon={musicalNotes} />
            </button>
          </div>
        )}
        {props.onReport && (
          <button type="button" className="feed-info-report" onClick={props.onReport}>
            <img src={REPORT_PICTURE} alt="" />
            <span>{t.getReport}</span>
          </button>
        )}
      </div>
    </>
  );
}

/**
 * A full-screen post: the video, the close button, the title, and the column of the
 * uploader, counts and actions. Both viewers draw this; the liked viewer has no report.
 */
export function FeedInfoView(props: FeedInfoViewProps) {
  const swipe = useFeedInfoSwipe(props.onSwipe);
  // Until its video shows, the viewer draws the video alone: its load needs the main thread
  // at times, which the rest of the screen and the answers to its requests would hold up.
  const [videoShown, setVideoShown] = useState(false);
  const { onVideoShown } = props;
  const showRest = useLatestCallback(() => {
    setVideoShown(true);
    onVideoShown();
  });

  return (
    <IonPage className="feed-info-page" data-testid={props.testId} {...swipe}>
      <div className="feed-info-video">
        <NetworkPlayerLifeCycle
          dataSource={props.video ?? ''}
          isLocal={false}
          takePrepared={(video) => props.players.take(video)}
          childBuilder={(controller) => (
            <>
              <AspectRatioVideo controller={controller} thumbnail={props.thumbnail} />
              <PreparedNeighbours
                controller={controller}
                players={props.players}
                sources={props.neighbours}
              />
              <VideoShownSignal controller={controller} onShown={showRest} />
            </>
          )}
        />
      </div>
      {videoShown && <FeedInfoControls {...props} />}
    </IonPage>
  );
}
