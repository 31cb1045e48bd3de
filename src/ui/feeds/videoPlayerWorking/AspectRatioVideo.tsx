import { useCallback, useEffect, useRef, useState } from 'react';

import { useTranslation } from '@/localization/AppModelProvider';
import { type ImageRetryPolicy, NetworkImage } from '@/ui/common/NetworkImage';
import { Spinner } from '@/ui/common/Spinner';
import { useVisibleFraction } from '@/ui/common/useVisibleFraction';
import { useAreaSize } from '@/ui/feeds/videoPlayerWorking/useAreaSize';
import { useFirstFramePainted } from '@/ui/feeds/videoPlayerWorking/useFirstFramePainted';
import { useVideoValue } from '@/ui/feeds/videoPlayerWorking/useVideoValue';
import type {
  VideoPlayerController,
  VideoSize,
} from '@/ui/feeds/videoPlayerWorking/VideoPlayerController';
import { VideoPlayPause } from '@/ui/feeds/videoPlayerWorking/VideoPlayPause';
import { VideoSurface } from '@/ui/feeds/videoPlayerWorking/VideoSurface';
import { useIsTopPage } from '@/ui/navigation';

import './videoPlayer.css';

/** A thumbnail that fails is asked for again three times, 100 ms apart. */
const THUMBNAIL_LOADING: ImageRetryPolicy = { retries: 3, retryDelayMs: 100 };

export interface AspectRatioVideoProps {
  controller: VideoPlayerController;
  /** Shown until the video is ready. */
  thumbnail?: string;
  /** True: the whole picture fits inside the area; absent: it is stretched to fill it. */
  contain?: boolean;
}

/**
 * How the video, laid out at its natural size, is scaled into the area. A dimension the
 * player does not report leaves nothing to scale, so the video then simply fills the area.
 */
export function videoScale(
  natural: VideoSize,
  area: VideoSize | undefined,
  contain: boolean,
): { width: number; height: number; scaleX: number; scaleY: number } | undefined {
  if (!area) return undefined;
  if (natural.width <= 0 || natural.height <= 0) {
    return { width: area.width, height: area.height, scaleX: 1, scaleY: 1 };
  }
  const scaleX = area.width / natural.width;
  const scaleY = area.height / natural.height;
  const fitted = Math.min(scaleX, scaleY);
  return contain ? { ...natural, scaleX: fitted, scaleY: fitted } : { ...natural, scaleX, scaleY };
}

/** Whether a visibility report plays or pauses: none at all pauses, any part plays. */
export function visibilityAction(fraction: number | undefined): 'play' | 'pause' | null {
  if (fraction === undefined) return null;
  return fraction === 0 ? 'pause' : 'play';
}

/** The thumbnail with a spinner until the video is ready, then the scaled video and its controls. */
export function AspectRatioVideo({ controller, thumbnail, contain }: AspectRatioVideoProps) {
  const t = useTranslation();
  // The video is in the page from the first frame, under the cover (the thumbnail and spinner):
  // once it has a frame the cover is hidden at once, without a redraw, and the controls are
  // drawn after that frame has been painted, so that the first frame waits for nothing.
  const cover = useRef<HTMLDivElement>(null);
  const hideCover = useCallback(() => {
    if (cover.current) cover.current.hidden = true;
  }, []);
  const controlsShown = useFirstFramePainted(controller, hideCover);
  // A player loaded ahead may be ready as it is shown: then the cover never shows.
  const [readyAtStart] = useState(() => controller.value.isInitialized);
  return (
    <div className="video-area">
      <ScaledVideo controller={controller} contain={contain === true} controls={controlsShown} />
      {!controlsShown && (
        <div
          ref={cover}
          hidden={readyAtStart}
          className={
            thumbnail === undefined ? 'video-waiting' : 'video-waiting video-waiting--thumb'
          }
        >
          {thumbnail !== undefined && (
            <NetworkImage src={thumbnail} policy={THUMBNAIL_LOADING} className="video-thumbnail" />
          )}
          <Spinner className="video-spinner" label={t.getloadingText} />
        </div>
      )}
    </div>
  );
}

function ScaledVideo({
  controller,
  contain,
  controls,
}: {
  controller: VideoPlayerController;
  contain: boolean;
  /** Whether the controls are drawn, and visibility plays and pauses the video. */
  controls: boolean;
}) {
  const areaRef = useRef<HTMLDivElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const area = useAreaSize(areaRef);
  const natural = useVideoValue(controller, (value) => value.size);
  const scale = videoScale(natural, area, contain);
  // A covered page is hidden but still laid out, so the observer alone would not see it.
  const isTopPage = useIsTopPage();
  const observed = useVisibleFraction(boxRef);
  const action = controls ? visibilityAction(isTopPage ? observed : 0) : null;

  useEffect(() => {
    if (action === 'pause') controller.pause();
    else if (action === 'play') void controller.play();
  }, [action, controller]);

  return (
    <div ref={areaRef} className="video-scaled-area">
      <div
        ref={boxRef}
        className="video-scaled-box"
        style={
          scale && {
            inlineSize: `${String(scale.width)}px`,
            blockSize: `${String(scale.height)}px`,
            transform: `scale(${String(scale.scaleX)}, ${String(scale.scaleY)})`,
            ['--video-scale-y' as string]: String(scale.scaleY),
          }
        }
      >
        <VideoSurface controller={controller} waiting={!controls} />
        {controls && <VideoPlayPause controller={controller} />}
      </div>
    </div>
  );
}
