// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';

import { type AudioPlayerEvent, createAudioPlayer } from '@/platform/audioPlayer';

/** An audio element whose playback the test drives; jsdom plays nothing itself. */
function fakeElement(playResult: 'plays' | 'refuses' = 'plays') {
  const audio = document.createElement('audio');
  // A real media element also reports NaN until it knows its length.
  let duration = Number.NaN;
  // The element's own duration is read-only, so a property on this instance hides it and reads the
  // variable instead.
  Object.defineProperty(audio, 'duration', { get: () => duration });
  audio.play = () => {
    // A refused play rejects and fires no play event, so no playing state can come from it.
    if (playResult === 'refuses') return Promise.reject(new Error('NotAllowedError'));
    audio.dispatchEvent(new Event('play'));
    return Promise.resolve();
  };
  audio.pause = () => {
    audio.dispatchEvent(new Event('pause'));
  };
  const setDuration = (seconds: number) => {
    // The value is set before the event goes out, because a listener reads the duration while
    // handling it.
    duration = seconds;
    audio.dispatchEvent(new Event('durationchange'));
  };
  return { audio, setDuration };
}

describe('the browser audio player', () => {
  it('plays from a position and reports duration, position, completion and errors', async () => {
    const { audio, setDuration } = fakeElement();
    const player = createAudioPlayer(() => audio);
    const events: AudioPlayerEvent[] = [];
    player.subscribe((event) => events.push(event));

    expect(await player.play('http://media/voice.m4a', { isLocal: false, startMs: 1500 })).toBe(
      true,
    );
    expect(audio.getAttribute('src')).toBe('http://media/voice.m4a');
    // The player takes milliseconds and the element seconds: 1500 / 1000 = 1.5.
    expect(audio.currentTime).toBe(1.5);
    setDuration(3.2);
    audio.dispatchEvent(new Event('timeupdate'));
    audio.dispatchEvent(new Event('ended'));
    audio.dispatchEvent(new Event('error'));
    // Times come back in milliseconds, so 3.2 seconds is reported as 3200. The position is still
    // 1500 because nothing moves currentTime on. The error carries a fixed message, since the bare
    // event brings none.
    expect(events).toEqual([
      { kind: 'state', state: 'playing' },
      { kind: 'duration', ms: 3200 },
      { kind: 'position', ms: 1500 },
      { kind: 'completed' },
      { kind: 'error', message: 'The audio could not be played.' },
    ]);
    expect(await player.pause()).toBe(true);
  });

  it('answers false to a refused play and to a pause before any play', async () => {
    const player = createAudioPlayer(() => fakeElement('refuses').audio);
    // No source has been played yet, so there is nothing to pause and the answer is false rather
    // than an exception.
    expect(await player.pause()).toBe(false);
    expect(await player.play('blob:local/1', { isLocal: true })).toBe(false);
  });

  it('reports nothing once released', async () => {
    const { audio } = fakeElement();
    const player = createAudioPlayer(() => audio);
    const events: AudioPlayerEvent[] = [];
    player.subscribe((event) => events.push(event));
    await player.play('blob:local/1', { isLocal: true });
    player.release();
    // The element can still fire after release, but the listener must not hear it: the list below
    // ends with the playing state from before.
    audio.dispatchEvent(new Event('ended'));
    expect(events).toEqual([{ kind: 'state', state: 'playing' }]);
    // The src attribute must be gone, not just set to an empty text, so that the element no longer
    // refers to the recording.
    expect(audio.hasAttribute('src')).toBe(false);
  });
});
