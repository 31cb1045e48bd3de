/*
 * Draws a slider bar for one video and turns pointer and key input on it into seeks. Position,
 * duration and buffered end come from the controller through `useVideoValue`, so the bar redraws
 * as they change; the component itself keeps one flag for the length of a drag. A press captures
 * the pointer, pauses and seeks, captured moves seek again, and the release or cancel resumes
 * playback if the flag says so.
 */
import { type KeyboardEvent, type PointerEvent, useRef } from 'react';

import { useTranslation } from '@/localization/AppModelProvider';
import { useVideoValue } from '@/ui/feeds/videoPlayerWorking/useVideoValue';
import type { VideoPlayerController } from '@/ui/feeds/videoPlayerWorking/VideoPlayerController';

/** Arrow keys move by this share of the video. */
const KEY_STEP = 0.05;

/**
 * Held to 0..1, with 0 for an unknown or non-positive whole, so no division by zero reaches the
 * styles: 30 of 120 gives 0.25, 130 of 120 gives 1.
 */
function share(part: number, whole: number | undefined): number {
  return whole === undefined || whole <= 0 ? 0 : Math.min(1, Math.max(0, part / whole));
}

/**
 * The played, buffered and remaining parts of the video along one bar. Dragging on it seeks
 * (the video pauses while the finger is down and goes on if it was playing).
 */
export function VideoProgressBar({ controller }: { controller: VideoPlayerController }) {
  const t = useTranslation();
  const position = useVideoValue(controller, (value) => value.position);
  const duration = useVideoValue(controller, (value) => value.duration);
  const bufferedEnd = useVideoValue(controller, (value) => value.bufferedEnd);
  const resumeAfterDrag = useRef(false);

  const seekToPointer = (event: PointerEvent<HTMLDivElement>) => {
    if (duration === undefined) return;
    const box = event.currentTarget.getBoundingClientRect();
    if (box.width <= 0) return;
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    // The played part grows from the right edge in a right-to-left layout, so the offset starts
    // there: in a box from 100 to 300, clientX 250 gives 50 and a share of 0.25, not 0.75.
    const offset = rtl ? box.right - event.clientX : event.clientX - box.left;
    controller.seekTo(share(offset, box.width) * duration);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // The bar's drag is not a swipe or a tap of the video beneath.
    event.stopPropagation();
    if (duration === undefined) return;
    // Capture keeps moves coming when the finger leaves the bar, and is also the mark of a drag
    // that the move and end handlers test.
    event.currentTarget.setPointerCapture(event.pointerId);
    // Read before the pause, so that it holds the state from before the drag.
    resumeAfterDrag.current = controller.value.isPlaying;
    controller.pause();
    seekToPointer(event);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (event.currentTarget.hasPointerCapture(event.pointerId)) seekToPointer(event);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    // A press made before the duration was known captured nothing; its release must not act on the
    // flag of an earlier drag.
    if (!event.currentTarget.hasPointerCapture(event.pointerId)) return;
    event.currentTarget.releasePointerCapture(event.pointerId);
    if (resumeAfterDrag.current) void controller.play();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (duration === undefined) return;
    const step = {
      ArrowRight: KEY_STEP,
      ArrowUp: KEY_STEP,
      ArrowLeft: -KEY_STEP,
      ArrowDown: -KEY_STEP,
    }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    // With position 58 and duration 60, ArrowRight asks for 58 + 0.05 * 60 = 61 and is held at 60.
    controller.seekTo(Math.min(duration, Math.max(0, position + step * duration)));
  };

  return (
    <div
      className="video-progress"
      role="slider"
      tabIndex={0}
      aria-label={t.getvideo_positionText}
      aria-valuemin={0}
      aria-valuemax={Math.round(duration ?? 0)}
      aria-valuenow={Math.round(position)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClick={(event) => {
        // A click still follows the press and release, and stopping those does not stop it.
        event.stopPropagation();
      }}
      onKeyDown={onKeyDown}
    >
      <div className="video-progress-track">
        <div
          className="video-progress-buffered"
          style={{ inlineSize: `${String(share(bufferedEnd, duration) * 100)}%` }}
        />
        <div
          className="video-progress-played"
          style={{ inlineSize: `${String(share(position, duration) * 100)}%` }}
        />
      </div>
    </div>
  );
}
