/*
 * Plays one submission and offers three decisions beneath it. All of them lead to the conversation
 * about the submission, but by different routes: approving first sends the new status and goes on
 * only when the server accepts it, while the other two buttons open the conversation directly,
 * with no status request from this page.
 */
import type { MentorPostsResponse } from '@/data/models/mentor';
import { UpdatePostStatus } from '@/data/models/requests';
import { useTranslation } from '@/localization/AppModelProvider';
import { IonContent } from '@/ui/common/ionic/IonContent';
import { IonPage } from '@/ui/common/ionic/IonPage';
import { LOAD_ONCE } from '@/ui/common/NetworkImage';
import { useToast } from '@/ui/common/useToast';
import { NetworkPlayerLifeCycle } from '@/ui/feeds/videoPlayerWorking/NetworkPlayerLifeCycle';
import { useVideoValue } from '@/ui/feeds/videoPlayerWorking/useVideoValue';
import type { VideoPlayerController } from '@/ui/feeds/videoPlayerWorking/VideoPlayerController';
import { VideoSurface } from '@/ui/feeds/videoPlayerWorking/VideoSurface';
import { ChatPage } from '@/ui/lazyScreens';
import { DecisionButton } from '@/ui/mentor/approvepage/DecisionButton';
import { SubmissionEntry } from '@/ui/mentor/approvepage/SubmissionEntry';
import { useNavigator } from '@/ui/navigation';
import { useNetworkApi } from '@/ui/useNetworkApi';

import '@/ui/feeds/videoPlayerWorking/videoPlayer.css';
import './ReviewVideo.css';

// A plain picture: tried once.

/** The video, once it can be shown; it plays once and reacts to no gesture. */
function ReviewSurface({ controller }: { controller: VideoPlayerController }) {
  // Reads just the initialised flag from the player's value; until it turns true nothing is drawn
  // inside the box.
  const initialized = useVideoValue(controller, (value) => value.isInitialized);
  return initialized ? <VideoSurface controller={controller} /> : null;
}

/** One pending submission played before the mentor decides on it. */
export function ReviewVideo({ post }: { post: MentorPostsResponse }) {
  const t = useTranslation();
  const navigator = useNavigator();
  const createApi = useNetworkApi();
  const toast = useToast();

  // The promise from push is dropped on purpose with void, as nothing here waits for the
  // conversation to close.
  const openChat = () => {
    void navigator.push(<ChatPage post={post} fromMentor />);
  };

  // No progress dialog; a failure shows nothing and the mentor may tap again.
  const updatePostStatus = async () => {
    // Only the id and the new status are sent. The post held by this page is left as it was, so
    // the conversation opened afterwards receives the same record the page was given.
    const answer = await createApi().updatePostStatus(
      new UpdatePostStatus({ postId: post.id, status: 'Approved' }),
    );
    // The message and the conversation both depend on success, so a refused approval leaves the
    // mentor on this page with the buttons still in place.
    if (!answer.success) return;
    toast(answer.message, { tone: 'info', length: 'short' });
    openChat();
  };

  // Without a video the box stays empty, yet the details and the decisions are still offered. The
  // entry gets no onTap here, unlike in the lists, because the submission is already open.
  return (
    <IonPage data-testid="review-video">
      <IonContent scrollY={false}>
        <div className="review-video-box" data-testid="review-video-box">
          {post.video !== undefined && (
            <NetworkPlayerLifeCycle
              dataSource={post.video}
              isLocal={false}
              childBuilder={(controller) => <ReviewSurface controller={controller} />}
            />
          )}
        </div>
        <div className="review-details">
          <SubmissionEntry post={post} thumbnailPolicy={LOAD_ONCE} />
          <div className="decision-bar">
            <DecisionButton
              label={`✓ ${t.getapproveText}`}
              colour="green"
              onClick={() => void updatePostStatus()}
            />
            <DecisionButton label={`✕ ${t.getrejectText}`} colour="red" onClick={openChat} />
            <DecisionButton label={`✔ ${t.getfeedbackText}`} colour="green" onClick={openChat} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
