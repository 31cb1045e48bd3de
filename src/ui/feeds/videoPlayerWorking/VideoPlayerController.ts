import { Capacitor } from '@capacitor/core';

import { createLogger } from '@/platform/logger';

const log = createLogger('video');

export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

/** What the views read of a player; a new object after every change. */
export interface VideoPlayerValue {
  /** True from the first decodable frame on; it never goes back. */
  readonly isInitialized: boolean;
  /** True from a play request until a pause or the end, also while data is awaited. */
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  /** Seconds; equal to the duration once the video has ended. */
  readonly position: number;
  /** Seconds; undefined until known (and for a live stream). */
  readonly duration: number | undefined;
  /** The natural size; 0 for a dimension not reported yet. */
  readonly size: VideoSize;
  /** The end of the buffered range furthest along, in seconds. */
  readonly bufferedEnd: number;
  readonly errorDescription: string | undefined;
}

const INITIAL_VALUE: VideoPlayerValue = {
  isInitialized: false,
  isPlaying: false,
  isBuffering: false,
  position: 0,
  duration: undefined,
  size: { width: 0, height: 0 },
  bufferedEnd: 0,
  errorDescription: undefined,
};

const WATCHED_EVENTS = [
  'loadedmetadata',
  'loadeddata',
  'durationchange',
  'timeupdate',
  'play',
  'pause',
  'playing',
  'waiting',
  'canplay',
  'seeking',
  'seeked',
  'ended',
  'progress',
  'error',
  'resize',
] as const;

const MEDIA_ERRORS: Readonly<Record<number, string>> = {
  1: 'loading was aborted',
  2: 'a network error stopped the download',
  3: 'the video could not be decoded',
  4: 'the source is not supported or cannot be reached',
};

function describeError(error: MediaError): string {
  const kind = MEDIA_ERRORS[error.code] ?? `media error ${String(error.code)}`;
  return error.message === '' ? kind : `${kind}: ${error.message}`;
}

/** How much a player loads before it plays: all it can, or only what says what the video is. */
export type VideoPreload = 'auto' | 'metadata';

/**
 * One video player over an HTML video element, which the surface view puts on screen. The
 * element is created here and released by `dispose`, after which every call is ignored.
 */
export class VideoPlayerController {
  readonly element: HTMLVideoElement;
  private current: VideoPlayerValue = INITIAL_VALUE;
  private readonly listeners = new Set<() => void>();
  private initialization: Promise<void> | undefined;
  private disposed = false;
  private initialized = false;
  private buffering = false;

  private constructor(
    private readonly source: string,
    preload: VideoPreload,
  ) {
    const element = document.createElement('video');
    element.playsInline = true;
    element.preload = preload;
    element.disablePictureInPicture = true;
    this.element = element;
    for (const name of WATCHED_EVENTS) element.addEventListener(name, this.onMediaEvent);
  }

  static network(url: string, preload: VideoPreload = 'auto'): VideoPlayerController {
    return new VideoPlayerController(url, preload);
  }

  /** A file on the device, served to the web view under the URL the platform gives it. */
  static file(path: string): VideoPlayerController {
    return new VideoPlayerController(Capacitor.convertFileSrc(path), 'auto');
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  /** Starts loading; resolves once the first frame can be shown, rejects when the video fails. */
  initialize(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.initialization ??= new Promise<void>((resolve, reject) => {
      const settle = () => {
        if (this.initialized) resolve();
        else if (this.element.error) reject(new Error(describeError(this.element.error)));
        else return;
        this.element.removeEventListener('loadeddata', settle);
        this.element.removeEventListener('error', settle);
      };
      this.element.addEventListener('loadeddata', settle);
      this.element.addEventListener('error', settle);
      this.element.src = this.source;
      this.element.load();
    });
    return this.initialization;
  }

  setLooping(looping: boolean): void {
    if (!this.disposed) this.element.loop = looping;
  }

  /** Plays, or starts once the video is ready; at the end it starts again from the beginning. */
  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.element.play();
    } catch (error) {
      // A pause before playback began, or autoplay refused: the view stays paused.
      log.debug('Play request not carried out', error);
    }
  }

  pause(): void {
    if (!this.disposed) this.element.pause();
  }

  seekTo(seconds: number): void {
    if (!this.disposed) this.element.currentTime = seconds;
  }

  /** 0.0 to 1.0. */
  setVolume(volume: number): void {
    if (!this.disposed) this.element.volume = Math.min(1, Math.max(0, volume));
  }

  addListener(listener: () => void): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => {
      this.removeListener(listener);
    };
  };

  /** Stops the download and frees the decoder; the controller is unusable afterwards. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    for (const name of WATCHED_EVENTS) this.element.removeEventListener(name, this.onMediaEvent);
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }

  private readonly onMediaEvent = (event: Event): void => {
    const element = this.element;
    if (element.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) this.initialized = true;
    if (event.type === 'waiting') this.buffering = true;
    else if (['playing', 'canplay', 'seeked', 'pause', 'ended', 'error'].includes(event.type)) {
      this.buffering = false;
    }
    const duration = Number.isFinite(element.duration) ? element.duration : undefined;
    const buffered = element.buffered;
    const size = this.current.size;
    // The same size as before stays the same object: a view drawn from it is not drawn again.
    const sameSize = size.width === element.videoWidth && size.height === element.videoHeight;
    this.current = {
      isInitialized: this.initialized,
      isPlaying: !element.paused && !element.ended,
      isBuffering: this.buffering,
      position: element.ended && duration !== undefined ? duration : element.currentTime,
      duration,
      size: sameSize ? size : { width: element.videoWidth, height: element.videoHeight },
      bufferedEnd: buffered.length > 0 ? buffered.end(buffered.length - 1) : 0,
      errorDescription: element.error ? describeError(element.error) : undefined,
    };
    for (const listener of [...this.listeners]) listener();
  };
}
