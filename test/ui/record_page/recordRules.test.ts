/*
 * Exercises the pure rules behind the recording page: which files form the playlist, which camera
 * comes next, where a video is stored and what a tap leads to. Every rule takes plain values and
 * is judged by its return value alone, so no camera, headset or file system takes part. The tap
 * cases start from one ready state and change only the fields they are about.
 */
import { describe, expect, it } from 'vitest';

import { IDLE_CAMERA } from '@/platform/camera';
import { NO_HEADSET } from '@/platform/headset';
import {
  buildPlaylist,
  nextCameraIndex,
  recordingPath,
  recordTapAction,
  type RecordTapState,
} from '@/ui/record_page/recordRules';

/**
 * The entries are full paths under this folder, while the selection holds bare verse names without
 * folder or extension.
 */
const V = 'Qalvane/Verses';

describe('buildPlaylist', () => {
  // The result follows the sorted paths, not the order of the entries or of the selection: 2, 10,
  // 1 comes out as 1, 10, 2, because the character "1" sorts before "2".
  it.each<[string, string[], string[], string[]]>([
    [
      'plain text order, so 10 comes before 2',
      [`${V}/Verse 2.mp3`, `${V}/Verse 10.mp3`, `${V}/Verse 1.mp3`],
      ['Verse 2', 'Verse 10', 'Verse 1'],
      [`${V}/Verse 1.mp3`, `${V}/Verse 10.mp3`, `${V}/Verse 2.mp3`],
    ],
    [
      'exact names only: 1 does not take 12.mp3 nor a dot-file',
      [`${V}/12.mp3`, `${V}/1.mp3`, `${V}/.mp3`, `${V}/1.mp3.part`],
      ['1'],
      [`${V}/1.mp3`],
    ],
    ['a verse selected twice plays once', [`${V}/A.mp3`], ['A', 'A'], [`${V}/A.mp3`]],
    ['a verse without its file is left out', [`${V}/A.mp3`], ['A', 'B'], [`${V}/A.mp3`]],
    ['no files', [], ['A'], []],
    ['no verses (independent)', [`${V}/A.mp3`], [], []],
  ])('%s', (_label, entries, names, playlist) => {
    expect(buildPlaylist(entries, names)).toEqual(playlist);
  });
});

describe('nextCameraIndex', () => {
  it.each([
    [0, 2, 1],
    [1, 2, 0],
    [0, 1, 0],
    [2, 3, 0],
  ])('from %i of %i cameras goes to %i', (index, count, next) => {
    // The index wraps at the end, so 1 of 2 goes back to 0, and a single camera stays at 0.
    expect(nextCameraIndex(index, count)).toBe(next);
  });
});

describe('recordingPath', () => {
  it('names the file after the time in milliseconds, in the recordings folder', () => {
    expect(recordingPath(1_700_000_000_123)).toBe('Qalvane/Videos/Videos/1700000000123.mp4');
  });
});

describe('recordTapAction', () => {
  const ready = { isInitialized: true, isRecordingVideo: false };
  const recordingCamera = { isInitialized: true, isRecordingVideo: true };
  const wired = { wired: true, wireless: false };
  const wireless = { wired: false, wireless: true };
  const base: RecordTapState = {
    isIndependent: false,
    headset: wired,
    recording: false,
    camera: ready,
  };

  // A missing headset is decided before the recording state, unless the mode is independent. After
  // that the page's flag and the camera must agree: both clear starts, both set stops, and a
  // mismatch does nothing.
  it.each<[string, Partial<RecordTapState>, string]>([
    ['verses, wired headset, ready: start', {}, 'start'],
    ['verses, wireless headset, ready: start', { headset: wireless }, 'start'],
    ['verses, no headset: the headset toast', { headset: NO_HEADSET }, 'needHeadset'],
    [
      'verses, no headset while recording: the toast, not a stop',
      { headset: NO_HEADSET, recording: true, camera: recordingCamera },
      'needHeadset',
    ],
    ['verses, headset, recording: stop', { recording: true, camera: recordingCamera }, 'stop'],
    ['independent, no headset: start', { isIndependent: true, headset: NO_HEADSET }, 'start'],
    [
      'independent, recording: stop',
      { isIndependent: true, headset: NO_HEADSET, recording: true, camera: recordingCamera },
      'stop',
    ],
    ['camera not initialised: nothing', { camera: IDLE_CAMERA }, 'nothing'],
    ['flag set but camera not recording: nothing', { recording: true }, 'nothing'],
    ['flag clear but camera still recording: nothing', { camera: recordingCamera }, 'nothing'],
  ])('%s', (_label, change, action) => {
    // The spread replaces whole top-level fields, so a row that changes the camera or headset has
    // to pass the complete object.
    expect(recordTapAction({ ...base, ...change })).toBe(action);
  });
});
