import { useEffect, useState } from 'react';
import refresh from 'virtual:icon/refresh';

import { useTranslation } from '@/localization/AppModelProvider';
import { createLogger } from '@/platform/logger';
import { Icon } from '@/ui/common/Icon';
import { Spinner } from '@/ui/common/Spinner';
import { FadeAnimation, type FadeIcon } from '@/ui/feeds/videoPlayerWorking/FadeAnimation';
import { useVideoValue } from '@/ui/feeds/videoPlayerWorking/useVideoValue';
import type {
  VideoPlayerController,
  VideoPlayerValue,
} from '@/ui/feeds/videoPlayerWorking/VideoPlayerController';
import { VideoProgressBar } from '@/ui/feeds/videoPlayerWorking/VideoProgressBar';

const log = createLogger('video');

export const FADE_MILLISECONDS = 500;

/** The end is reached once the duration is known and the position is at or past it. */
export function hasEnded({
  position,
  duration,
}: Pick<VideoPlayerValue, 'position' | 'duration'>): boolean {
  // With a duration of 12, position 11.9 gives false and 12 gives true. An unknown duration never
  // counts as ended.
  return duration !== undefined && position >= duration;
}

/** What a tap on the video does: nothing before it is ready, else pause or play. */
export function tapAction(
  value: Pick<VideoPlayerValue, 'isInitialized' | 'isPlaying'>,
): FadeIcon | null {
  if (!value.isInitialized) return null;
  return value.isPlaying ? 'pause' : 'play';
}

/**
 * The controls over the video's surface: a tap toggles playing, with the matching icon fading
 * out; a progress bar; a spinner while buffering; a replay icon at the end.
 */
export function VideoPlayPause({ controller }: { controller: VideoPlayerController }) {
  const t = useTranslation();
  const value = useVideoValue(controller, (current) => current);
  const [fadeIcon, setFadeIcon] = useState<FadeIcon>('play');
  const ended = hasEnded(value);

  useEffect(() => {
    controller.setVolume(1);
    void controller.play();
    return () => {
      controller.setVolume(0);
    };
  }, [controller]);

  const onTap = () => {
    const action = tapAction(controller.value);
    if (action === null) return;
    setFadeIcon(action);
    if (action === 'pause') controller.pause();
    else void controller.play();
  };

  const replay = () => {
    if (controller.value.isInitialized) {
      if (hasEnded(controller.value)) controller.seekTo(0);
      void controller.play();
      return;
    }
    controller
      .initialize()
      .then(() => controller.play())
      .catch((error: unknown) => {
        log.warn('The video could not be started again', error);
      });
  };

  return (
    <div className="video-play-pause">
      <button
        type="button"
        className="video-tap-area"
        aria-label={value.isPlaying ? t.getpauseText : t.getplayText}
        onClick={onTap}
      />
      <VideoProgressBar controller={controller} />
      <div className="video-centre">
        <FadeAnimation icon={fadeIcon} duration={FADE_MILLISECONDS} />
      </div>
      {value.isBuffering && (
        <div className="video-centre">
          <Spinner className="video-spinner" label={t.getloadingText} />
        </div>
      )}
      {ended && (
        <div className="video-centre">
          <button
            type="button"
            className="video-replay"
            aria-label={t.getreplayText}
            onClick={replay}
          >
            <Icon icon={refresh} />
          </button>
        </div>
      )}
    </div>
  );
}
