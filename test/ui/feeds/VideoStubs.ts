/*
 * Stands in for the browser's media playback, which jsdom lacks, so that tests can drive a video
 * step by step. stubVideoElements replaces load, play and pause on the shared prototype, and a
 * video element gets its StubbedVideo on its first load. From then on the element's properties
 * read from that stub's state. Tests change the state through ready, at and end, which send the
 * matching events, and inspect the recorded seeks and calls. An element must have started loading
 * before play or pause affects it.
 */
import { vi } from 'vitest';

interface MediaState {
  readyState: number;
  paused: boolean;
  ended: boolean;
  currentTime: number;
  duration: number;
  videoWidth: number;
  videoHeight: number;
  volume: number;
  error: MediaError | null;
}

/** One video element of the page, whose media state the test sets and whose events it sends. */
export class StubbedVideo {
  /**
   * The values of an element that has loaded nothing: no data, paused, and a duration that is not
   * a number.
   */
  readonly state: MediaState = {
    readyState: 0,
    paused: true,
    ended: false,
    currentTime: 0,
    duration: Number.NaN,
    videoWidth: 0,
    videoHeight: 0,
    volume: 1,
    error: null,
  };
  readonly seeks: number[] = [];
  playCalls = 0;
  pauseCalls = 0;

  constructor(readonly element: HTMLVideoElement) {
    const state = this.state;
    for (const key of [
      'readyState',
      'paused',
      'ended',
      'duration',
      'videoWidth',
      'videoHeight',
      'error',
    ] as const) {
      // An own property on the element hides the one from the prototype, so readers see the test's
      // state. There is no setter, as these are read-only in a browser too.
      Object.defineProperty(element, key, { configurable: true, get: () => state[key] });
    }
    Object.defineProperty(element, 'currentTime', {
      configurable: true,
      get: () => state.currentTime,
      // Seeking leaves the ended state, as in a browser, and is recorded. Only code that writes to
      // the element gets here; the stub's own methods change the state directly.
      set: (seconds: number) => {
        state.currentTime = seconds;
        state.ended = false;
        this.seeks.push(seconds);
      },
    });
    Object.defineProperty(element, 'volume', {
      configurable: true,
      get: () => state.volume,
      set: (volume: number) => {
        state.volume = volume;
      },
    });
  }

  emit(type: string): void {
    this.element.dispatchEvent(new Event(type));
  }

  /** The first frame has arrived. */
  ready({ width = 180, height = 320, duration = 2 } = {}): void {
    // The state is set before the events are sent, because listeners read the element as soon as
    // they run.
    Object.assign(this.state, { readyState: 4, videoWidth: width, videoHeight: height, duration });
    this.emit('loadedmetadata');
    this.emit('loadeddata');
  }

  /** Playback reached the end, as the browser reports it. */
  end(): void {
    // The duration must be known by now: after a default ready() the position becomes 2. The pause
    // event goes out before the ended one.
    Object.assign(this.state, { currentTime: this.state.duration, paused: true, ended: true });
    this.emit('pause');
    this.emit('ended');
  }

  at(seconds: number): void {
    // Written to the state and not to the element, so playback moving on is not counted as a seek.
    this.state.currentTime = seconds;
    this.emit('timeupdate');
  }
}

/**
 * Replaces the media methods jsdom lacks. Each video element is taken into the list when its
 * loading starts; play and pause change its state and send their events like a browser.
 */
export function stubVideoElements(): StubbedVideo[] {
  const videos: StubbedVideo[] = [];
  const stubOf = (element: HTMLMediaElement): StubbedVideo | undefined =>
    videos.find((video) => video.element === element);
  // A plain function is needed here, since an arrow function could not receive the element as
  // this.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    // Loading the same element again keeps its stub, along with its recorded seeks and calls.
    if (this instanceof HTMLVideoElement && !stubOf(this)) videos.push(new StubbedVideo(this));
  });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    const video = stubOf(this);
    if (video) {
      video.playCalls += 1;
      // A call on a playing video is counted but sends no event. After the end, playback restarts
      // from 0 without recording a seek.
      if (video.state.paused) {
        if (video.state.ended) video.state.currentTime = 0;
        Object.assign(video.state, { paused: false, ended: false });
        video.emit('play');
      }
    }
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    const video = stubOf(this);
    if (!video) return;
    video.pauseCalls += 1;
    if (!video.state.paused) {
      video.state.paused = true;
      video.emit('pause');
    }
  });
  // The list is live: it is empty now and grows as elements load.
  return videos;
}
