// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';

import {
  AspectRatioVideo,
  videoScale,
  visibilityAction,
} from '@/ui/feeds/videoPlayerWorking/AspectRatioVideo';
import { NetworkPlayerLifeCycle } from '@/ui/feeds/videoPlayerWorking/NetworkPlayerLifeCycle';
import { VideoPlayerController } from '@/ui/feeds/videoPlayerWorking/VideoPlayerController';
import { hasEnded, tapAction } from '@/ui/feeds/videoPlayerWorking/VideoPlayPause';

import { renderWithApp } from '../renderWithApp';
import { type StubbedVideo, stubVideoElements } from './VideoStubs';

/**
 * Replaced before each test, so helpers must read it when they are called and not keep an earlier
 * array.
 */
let videos: StubbedVideo[];

beforeEach(() => {
  videos = stubVideoElements();
});

/**
 * Without a thumbnail the view has no cover image. The language goes in through the stored
 * settings, the way the app reads it.
 */
function showVideo(thumbnail?: string, language = 'en') {
  const app = renderWithApp(
    <NetworkPlayerLifeCycle
      dataSource="http://media.test/clip.mp4"
      isLocal={false}
      childBuilder={(controller) => (
        <AspectRatioVideo controller={controller} thumbnail={thumbnail} />
      )}
    />,
    { stored: { language } },
  );
  // Looks the video up on each call, and throws if there is none, so a test that loaded nothing
  // fails with a clear message instead of a type error.
  const video = () => {
    const first = videos[0];
    if (!first) throw new Error('No video started loading.');
    return first;
  };
  return { ...app, video };
}

/** Shows an initialised, playing video whose opening fade has finished. */
async function playingVideo() {
  // Tests that begin here have no fading icon and a player already running, so any icon they see
  // comes from their own actions.
  const shown = showVideo();
  act(() => {
    shown.video().ready();
  });
  const fade = await screen.findByTestId('video-fade-icon');
  // jsdom runs no CSS animations, so the end of the fade has to be fired by hand or the icon would
  // stay.
  fireEvent.animationEnd(fade);
  // The first visibility report comes after a frame.
  await act(() => new Promise(requestAnimationFrame));
  return shown;
}

/**
 * Gives null when no icon is fading, so one comparison covers both the presence and the choice of
 * icon.
 */
const fadingIcon = () => screen.queryByTestId('video-fade-icon')?.getAttribute('data-icon') ?? null;

describe('the video player views', () => {
  it("names its spinner in the interface's language", () => {
    showVideo(undefined, 'ar');
    expect(screen.getByLabelText('جارٍ التحميل')).toBeInTheDocument();
  });

  it('starts loading and playing at once, with the thumbnail and a spinner until ready', () => {
    const { video } = showVideo('http://media.test/thumb.jpg');
    expect(video().element.getAttribute('src')).toBe('http://media.test/clip.mp4');
    // Play is asked for before any data has arrived; the count is left open because how often it
    // is asked is not the point.
    expect(video().playCalls).toBeGreaterThan(0);
    // A looping video would not come to an end, and the replay button depends on that end.
    expect(video().element.loop).toBe(false);
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    expect(document.querySelector('img.video-thumbnail')).toHaveAttribute(
      'src',
      'http://media.test/thumb.jpg',
    );
    expect(screen.queryByRole('button', { name: /Play|Pause/ })).toBeNull();
    // The video is in the page from the first frame, under the thumbnail.
    expect(document.querySelector('.video-surface video')).toBe(video().element);
  });

  it('uncovers the video in the frame its data arrives, and draws the controls after it', async () => {
    const { video } = showVideo('http://media.test/thumb.jpg');
    act(() => {
      video().ready();
    });
    // The cover goes in the same act as the data, while the controls are still absent. Checking
    // both without waiting is what proves the order.
    expect(document.querySelector('.video-waiting')).toHaveAttribute('hidden');
    expect(screen.queryByRole('button', { name: /Play|Pause/ })).toBeNull();
    expect(await screen.findByRole('button', { name: 'Pause' })).toBeInTheDocument();
  });

  it('shows a player loaded ahead without the cover, and plays it from its place', async () => {
    // This player is created and made ready before any view exists, as one loaded ahead for a
    // neighbour would be.
    const prepared = VideoPlayerController.network('http://media.test/clip.mp4');
    void prepared.initialize();
    const stub = videos[0];
    if (!stub) throw new Error('The player loaded nothing.');
    act(() => {
      stub.ready();
    });
    renderWithApp(
      <NetworkPlayerLifeCycle
        dataSource="http://media.test/clip.mp4"
        isLocal={false}
        takePrepared={(source) => (source === 'http://media.test/clip.mp4' ? prepared : undefined)}
        childBuilder={(controller) => (
          <AspectRatioVideo controller={controller} thumbnail="http://media.test/thumb.jpg" />
        )}
      />,
    );
    // A single stubbed video means the view adopted the prepared player; a count of two would mean
    // it had started a load of its own.
    expect(videos).toHaveLength(1);
    // The player was ready before the view mounted, so the cover has to be hidden at once, with no
    // wait.
    expect(document.querySelector('.video-waiting')).toHaveAttribute('hidden');
    expect(document.querySelector('.video-surface video')).toBe(stub.element);
    expect(stub.state.paused).toBe(false);
    expect(await screen.findByRole('button', { name: 'Pause' })).toBeInTheDocument();
  });

  it('shows the video once ready, at volume 1.0, with the play icon fading out', async () => {
    const { video } = showVideo('http://media.test/thumb.jpg');
    // Starts from a low volume so that the later 1 can only come from the player's own code.
    video().state.volume = 0.2;
    act(() => {
      video().ready();
    });
    expect(await screen.findByRole('button', { name: 'Pause' })).toBeInTheDocument();
    // The controls turn the sound up once they are on the screen.
    await waitFor(() => {
      expect(video().state.volume).toBe(1);
    });
    // The icon shows what has just happened while the button names what a tap would do next, so
    // "play" fades beside a Pause button.
    expect(fadingIcon()).toBe('play');
    expect(document.querySelector('img.video-thumbnail')).toBeNull();
    expect(document.querySelector('.video-surface video')).toBe(video().element);
  });

  it('toggles on a tap, fading the matching icon', async () => {
    const { video } = await playingVideo();
    expect(fadingIcon()).toBeNull();

    // The accessible name of the button follows the state, so finding "Pause" and then "Play" also
    // checks that the label was updated.
    await userEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(video().state.paused).toBe(true);
    expect(fadingIcon()).toBe('pause');

    await userEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(video().state.paused).toBe(false);
    expect(fadingIcon()).toBe('play');
  });

  it('pauses while a page covers it and plays again when uncovered, even after a paused tap', async () => {
    const { video, navigator } = await playingVideo();
    // The user's own pause comes first, to show that it is not remembered: uncovering the page
    // starts the video regardless. Ending the fade clears the icon so that the last check can tell
    // whether a new one appears.
    await userEvent.click(screen.getByRole('button', { name: 'Pause' }));
    fireEvent.animationEnd(screen.getByTestId('video-fade-icon'));

    act(() => {
      void navigator().push(<p>over the video</p>);
    });
    expect(video().state.paused).toBe(true);
    act(() => {
      navigator().pop();
    });
    // Playing resumes only after the visibility report that follows the pop, so the check has to
    // wait.
    await waitFor(() => {
      expect(video().state.paused).toBe(false);
    });

    // The tap chooses the pause icon again, the same as the last one: none is shown.
    await userEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(video().state.paused).toBe(true);
    expect(fadingIcon()).toBeNull();
  });

  it('keeps playing under a dialog', async () => {
    const { video, navigator } = await playingVideo();
    // A pushed page pauses the video but a dialog does not, although both go through the
    // navigator.
    act(() => {
      void navigator().showDialog(<p role="dialog">a sheet</p>);
    });
    expect(video().state.paused).toBe(false);
  });

  it('offers replay at the end, which plays from the start and goes once before the end', async () => {
    const { video } = await playingVideo();
    act(() => {
      video().end();
    });
    // The button appears after the end has been noticed, hence the wait before the click.
    await userEvent.click(await screen.findByRole('button', { name: 'Replay' }));
    // Exactly one seek, to 0: replay rewinds the same player and does not load the video again.
    expect(video().seeks).toEqual([0]);
    expect(video().state.paused).toBe(false);
    act(() => {
      // The button goes when the position is before the end again, so the test has to report a
      // position; the seek alone is not what is checked.
      video().at(0.1);
    });
    expect(screen.queryByRole('button', { name: 'Replay' })).toBeNull();
  });

  it('releases the player when it leaves the screen', async () => {
    const { video, navigator } = await playingVideo();
    act(() => {
      navigator().resetTo(<p>elsewhere</p>);
    });
    // Dropping the address as well as detaching the element matters, since a detached video that
    // keeps its source can go on loading or playing.
    expect(video().element.hasAttribute('src')).toBe(false);
    expect(video().element.isConnected).toBe(false);
  });
});

describe('the player decisions', () => {
  // A position past the duration counts as the end, since players can overshoot: 2.5 of 2 is
  // ended. An unknown duration is not an end, even at 0.
  it.each([
    [{ position: 2, duration: 2 }, true],
    [{ position: 2.5, duration: 2 }, true],
    [{ position: 1.9, duration: 2 }, false],
    [{ position: 0, duration: undefined }, false],
  ])('an end is reached at %j: %s', (value, ended) => {
    expect(hasEnded(value)).toBe(ended);
  });

  // Before initialisation a tap does nothing, even if the value already says it is playing.
  it.each([
    [{ isInitialized: false, isPlaying: true }, null],
    [{ isInitialized: true, isPlaying: true }, 'pause'],
    [{ isInitialized: true, isPlaying: false }, 'play'],
  ])('a tap on %j does %s', (value, action) => {
    expect(tapAction(value)).toBe(action);
  });

  // Undefined means that no visibility has been reported yet, which must neither start nor stop
  // the video. Only a fraction of exactly 0 pauses; 0.01 is enough to play.
  it.each([
    [undefined, null],
    [0, 'pause'],
    [0.01, 'play'],
    [1, 'play'],
  ])('a visible fraction of %s does %s', (fraction, action) => {
    expect(visibilityAction(fraction)).toBe(action);
  });

  // Each axis has its own ratio: 360 / 180 is 2 and 960 / 320 is 3. Without contain both are used,
  // which stretches the picture; with it the smaller one, 2, serves both. In the last row 320 /
  // 320 is 1 and 640 / 180 is about 3.6, so 1 wins.
  it.each([
    // A portrait video on a taller screen: stretched to fill, or fitted to the width.
    [false, { width: 180, height: 320 }, { width: 360, height: 960 }, 2, 3],
    [true, { width: 180, height: 320 }, { width: 360, height: 960 }, 2, 2],
    [true, { width: 320, height: 180 }, { width: 320, height: 640 }, 1, 1],
  ])('contain %s scales %j into %j by %d×%d', (contain, natural, area, scaleX, scaleY) => {
    expect(videoScale(natural, area, contain)).toEqual({ ...natural, scaleX, scaleY });
  });

  it('keeps the size value through media events that leave the size as it was', () => {
    const controller = VideoPlayerController.network('http://media.test/clip.mp4');
    void controller.initialize();
    const video = videos[0];
    if (!video) throw new Error('No video started loading.');
    video.ready();
    // Held to compare by identity: a new but equal object would look like a change of size to
    // whatever compares references.
    const size = controller.value.size;
    video.emit('progress');
    video.at(0.5);
    expect(controller.value.size).toBe(size);
    // The new dimensions must be in place before the event, because the controller reads them when
    // it hears it.
    Object.assign(video.state, { videoWidth: 360, videoHeight: 640 });
    video.emit('resize');
    expect(controller.value.size).toEqual({ width: 360, height: 640 });
    // No view owns this controller, so the test has to dispose of it.
    controller.dispose();
  });

  it('fills the area unscaled when the video reports no size, and waits for the area', () => {
    const area = { width: 390, height: 844 };
    // One missing side is enough to give up on scaling, since 390 / 0 would be infinite. The area
    // itself is then used as the size, at scale 1.
    expect(videoScale({ width: 0, height: 320 }, area, false)).toEqual({
      ...area,
      scaleX: 1,
      scaleY: 1,
    });
    // An area that has not been measured yet gives no scale at all, which differs from the
    // unscaled fallback above.
    expect(videoScale({ width: 180, height: 320 }, undefined, true)).toBeUndefined();
  });
});
