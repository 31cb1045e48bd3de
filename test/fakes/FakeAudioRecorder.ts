/*
 * Imitates a microphone with one flag for "recording" and a counter of finished takes. A start
 * sets the flag, and a stop turns it into a small made-up recording and clears it. The public
 * switches choose how the permission requests and the start turn out.
 */
import type { AudioRecorder, RecordedAudio } from '@/platform/audioRecorder';

/** A recorder whose permission the test decides; records what it was asked. */
export class FakeAudioRecorder implements AudioRecorder {
  granted = true;
  failsToStart = false;
  /** The start succeeds, yet the recorder then says it is not recording. */
  startsSilently = false;
  permissionRequests = 0;
  released = false;
  private recording = false;
  private takes = 0;

  requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return Promise.resolve(this.granted);
  }

  hasPermission(): Promise<boolean> {
    return Promise.resolve(this.granted);
  }

  start(): Promise<void> {
    // A rejected start leaves the recording flag as it was.
    if (this.failsToStart) return Promise.reject(new Error('No microphone.'));
    this.recording = !this.startsSilently;
    return Promise.resolve();
  }

  isRecording(): Promise<boolean> {
    return Promise.resolve(this.recording);
  }

  getAmplitude(): Promise<number> {
    return Promise.resolve(-30);
  }

  stop(): Promise<RecordedAudio | null> {
    // Stopping while idle gives null and uses up no take number.
    if (!this.recording) return Promise.resolve(null);
    this.recording = false;
    // Counted before the names are built, so the first take is voice-1.m4a and its playback source
    // ends in voice-1 too.
    this.takes += 1;
    return Promise.resolve({
      path: `voice-${String(this.takes)}.m4a`,
      content: new Blob(['voice'], { type: 'audio/mp4' }),
      playbackSource: `blob:local/voice-${String(this.takes)}`,
    });
  }

  release(): void {
    this.released = true;
    // Drops a running take, so a stop after release gives null.
    this.recording = false;
  }
}
