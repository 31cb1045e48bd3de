/** What an audio player reports while it plays one source. */
export type AudioPlayerEvent =
  | { readonly kind: 'duration'; readonly ms: number }
  | { readonly kind: 'position'; readonly ms: number }
  | { readonly kind: 'completed' }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'state'; readonly state: 'playing' | 'paused' | 'stopped' };

export interface PlayOptions {
  /** The source is a recording on the device rather than a network URL. */
  readonly isLocal: boolean;
  /** Where to start, in milliseconds; from the beginning when absent. */
  readonly startMs?: number;
}

/** One player for one voice message at a time; several may play at once. */
export interface AudioPlayer {
  /** Resolves true when playback started, false when the player refused. */
  play(source: string, options: PlayOptions): Promise<boolean>;
  /** Resolves true when playback paused. */
  pause(): Promise<boolean>;
  seek(ms: number): void;
  stop(): void;
  /** Returns the unsubscribe function. */
  subscribe(listener: (event: AudioPlayerEvent) => void): () => void;
  /** Stops playback, frees the source and drops every listener; a later play starts afresh. */
  release(): void;
}

/** The browser's player: one audio element, created at the first play. */
class BrowserAudioPlayer implements AudioPlayer {
  private element: HTMLAudioElement | undefined;
  private readonly listeners = new Set<(event: AudioPlayerEvent) => void>();

  constructor(private readonly createElement: () => HTMLAudioElement) {}

  async play(source: string, { startMs }: PlayOptions): Promise<boolean> {
    // A recording on the device is addressed by a URL the browser can read, as a network one.
    const audio = this.audioFor(source);
    if (startMs !== undefined) audio.currentTime = startMs / 1000;
    try {
      await audio.play();
      return true;
    } catch {
      // A load failure is reported through the element's error event as well.
      return false;
    }
  }

  pause(): Promise<boolean> {
    if (!this.element) return Promise.resolve(false);
    this.element.pause();
    return Promise.resolve(true);
  }

  seek(ms: number): void {
    if (this.element && Number.isFinite(ms)) this.element.currentTime = ms / 1000;
  }

  stop(): void {
    if (!this.element) return;
    this.element.pause();
    this.element.currentTime = 0;
    this.emit({ kind: 'state', state: 'stopped' });
  }

  subscribe(listener: (event: AudioPlayerEvent) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  release(): void {
    this.listeners.clear();
    if (!this.element) return;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element = undefined;
  }

  private emit(event: AudioPlayerEvent): void {
    for (const listener of this.listeners) listener(event);
  }

  private audioFor(source: string): HTMLAudioElement {
    if (this.element?.getAttribute('src') === source) return this.element;
    const audio = this.element ?? this.listenTo(this.createElement());
    this.element = audio;
    audio.src = source;
    return audio;
  }

  private listenTo(audio: HTMLAudioElement): HTMLAudioElement {
    audio.preload = 'auto';
    const reportDuration = () => {
      if (Number.isFinite(audio.duration)) {
        this.emit({ kind: 'duration', ms: Math.round(audio.duration * 1000) });
      }
    };
    audio.addEventListener('durationchange', reportDuration);
    audio.addEventListener('loadedmetadata', reportDuration);
    audio.addEventListener('timeupdate', () => {
      this.emit({ kind: 'position', ms: Math.round(audio.currentTime * 1000) });
    });
    audio.addEventListener('ended', () => {
      this.emit({ kind: 'completed' });
    });
    audio.addEventListener('error', () => {
      this.emit({
        kind: 'error',
        message: audio.error?.message ?? 'The audio could not be played.',
      });
    });
    audio.addEventListener('play', () => {
      this.emit({ kind: 'state', state: 'playing' });
    });
    audio.addEventListener('pause', () => {
      this.emit({ kind: 'state', state: 'paused' });
    });
    return audio;
  }
}

export function createAudioPlayer(
  createElement: () => HTMLAudioElement = () => new Audio(),
): AudioPlayer {
  return new BrowserAudioPlayer(createElement);
}
