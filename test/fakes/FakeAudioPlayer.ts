/*
 * Stands in for an audio player in tests: requests are kept in public fields for assertions, and
 * no event occurs until the test calls `report`, which passes it synchronously to the current
 * subscribers.
 */
import type { AudioPlayer, AudioPlayerEvent, PlayOptions } from '@/platform/audioPlayer';

/** Records requests and lets the test report events, as the platform's player would. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly plays: { source: string; options: PlayOptions }[] = [];
  readonly seeks: number[] = [];
  /**
   * Answers both play and pause; a play refused with false is still recorded in `plays`.
   */
  accepts = true;
  released = false;
  /** How often it was asked to stop. */
  stops = 0;
  private readonly listeners = new Set<(event: AudioPlayerEvent) => void>();

  play(source: string, options: PlayOptions): Promise<boolean> {
    this.plays.push({ source, options });
    return Promise.resolve(this.accepts);
  }

  pause(): Promise<boolean> {
    return Promise.resolve(this.accepts);
  }

  seek(ms: number): void {
    this.seeks.push(ms);
  }

  stop(): void {
    this.stops += 1;
  }

  subscribe(listener: (event: AudioPlayerEvent) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Dropping the listeners means an event reported afterwards reaches only those who subscribe
   * again.
   */
  release(): void {
    this.released = true;
    this.listeners.clear();
  }

  report(event: AudioPlayerEvent): void {
    for (const listener of this.listeners) listener(event);
  }
}
