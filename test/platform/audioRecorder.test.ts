/*
 * Runs the audio recorder against a scripted browser, with no microphone involved. The fake
 * answers which formats it supports, hands out recording handles, and logs what is started, closed
 * and revoked. From that the tests check the choice of format, the file handed back, the loudness
 * reading and the clean-up on release.
 */
import { describe, expect, it } from 'vitest';

import {
  AudioRecorderUnavailableError,
  type BrowserMedia,
  createAudioRecorder,
  type RecordingHandle,
} from '@/platform/audioRecorder';

/** A browser whose microphone and recorder the test scripts. */
function fakeMedia(supported: readonly string[], peak: () => number | undefined = () => 0.5) {
  const log: string[] = [];
  const revoked: string[] = [];
  const media: BrowserMedia = {
    probeMicrophone: () => Promise.resolve(true),
    isTypeSupported: (mimeType) => supported.includes(mimeType),
    record: (mimeType, bitsPerSecond) => {
      log.push(`record ${mimeType} ${String(bitsPerSecond)}`);
      // Each recording has its own flag, cleared by stop and by close, so a second recording does
      // not inherit the state of the first.
      let recording = true;
      const handle: RecordingHandle = {
        isRecording: () => recording,
        peak,
        stop: () => {
          recording = false;
          // The content is a short known text, so a test can tell that the recorder passes on this
          // very blob.
          return Promise.resolve(new Blob(['aac'], { type: mimeType }));
        },
        close: () => {
          recording = false;
          // Only close is logged and stop is not, which lets a test tell a dropped recording from
          // a finished one.
          log.push('close');
        },
      };
      return Promise.resolve(handle);
    },
    createObjectUrl: () => 'blob:local/1',
    revokeObjectUrl: (url) => {
      revoked.push(url);
    },
    // A fixed clock makes the file name predictable: 1700 gives voice-1700 with the extension of
    // the format.
    now: () => 1700,
  };
  return { media, log, revoked };
}

describe('the browser audio recorder', () => {
  it('records AAC in MP4 where supported and hands back a named, playable file', async () => {
    // WebM is listed first and MP4 is still chosen, so the order of preference is the recorder's
    // and not the browser's.
    const { media, log } = fakeMedia(['audio/webm', 'audio/mp4']);
    const recorder = createAudioRecorder(media);
    await recorder.start();
    expect(await recorder.isRecording()).toBe(true);
    expect(log).toEqual(['record audio/mp4 128000']);
    const recorded = await recorder.stop();
    expect(recorded?.path).toBe('voice-1700.m4a');
    expect(recorded?.playbackSource).toBe('blob:local/1');
    expect(await recorded?.content.text()).toBe('aac');
    expect(await recorder.isRecording()).toBe(false);
  });

  it('falls back to WebM, and refuses with a named error when nothing records', async () => {
    const webm = createAudioRecorder(fakeMedia(['audio/webm']).media);
    await webm.start();
    expect((await webm.stop())?.path).toBe('voice-1700.webm');
    await expect(createAudioRecorder(fakeMedia([]).media).start()).rejects.toBeInstanceOf(
      AudioRecorderUnavailableError,
    );
  });

  // The level is 20 times the base-10 logarithm of the peak: 1 gives 0, and 0.1 gives 20 * -1 =
  // -20. The logarithm of 0 is minus infinity, so silence is reported as the floor of -160, as is
  // a peak that cannot be read.
  it.each([
    [1, 0],
    [0.1, -20],
    [0, -160],
    [undefined, -160],
  ])('reads a peak of %s as %s dBFS', async (peak, dbfs) => {
    const recorder = createAudioRecorder(fakeMedia(['audio/mp4'], () => peak).media);
    await recorder.start();
    // The logarithm is computed in floating point, so the result is compared approximately.
    expect(await recorder.getAmplitude()).toBeCloseTo(dbfs);
  });

  it('stops with nothing when not recording; release drops the recording and its URLs', async () => {
    const { media, log, revoked } = fakeMedia(['audio/mp4']);
    const recorder = createAudioRecorder(media);
    expect(await recorder.stop()).toBeNull();
    await recorder.start();
    await recorder.stop();
    // Now one recording is finished and has a URL, and another is still running. Release must deal
    // with both: the running one is closed without producing a file, and the finished one's URL is
    // revoked by the time release returns.
    await recorder.start();
    recorder.release();
    expect(log.at(-1)).toBe('close');
    expect(revoked).toEqual(['blob:local/1']);
    expect(await recorder.stop()).toBeNull();
  });
});
