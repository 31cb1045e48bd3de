/*
 * Runs NativeCamera's controller over a fake preview host and checks what becomes of a recording
 * in each outcome. `fakeHost` answers the plugin's calls and logs them in order, and the function
 * given to NativeCamera beside the host takes over a finished file. A controller is initialized
 * and records for a prepared path. Stopping then hands the plugin's file over to that path, while
 * disposing deletes the file and frees the camera.
 */
import type { CameraPreviewOptions } from '@capgo/camera-preview';
import { describe, expect, it } from 'vitest';

import { CameraError } from '@/platform/camera';
import { type CameraPreviewHost, NativeCamera } from '@/platform/nativeCamera';

/**
 * Deliberately not the prepared path, so the tests can tell the plugin's own file from the place
 * it should end up in.
 */
const PLUGIN_FILE = 'file:///data/Documents/cpcp_video_1a2b3c4d.mp4';
const PREPARED = 'Qalvane/Videos/Videos/1700000000000.mp4';

/** The plugin's side, recording what it was asked in order. */
function fakeHost(answers: { stopped?: unknown; startRecording?: Promise<void> } = {}) {
  const calls: string[] = [];
  const started: CameraPreviewOptions[] = [];
  const deleted: string[] = [];
  const host: CameraPreviewHost = {
    start: (options) => {
      calls.push('start');
      started.push(options);
      return Promise.resolve({ width: 390, height: 844, x: 0, y: 0 });
    },
    stop: () => {
      calls.push('stop');
      return Promise.resolve();
    },
    startRecordVideo: () => {
      calls.push('startRecordVideo');
      // A promise passed in holds the start back until the test settles it.
      return answers.startRecording ?? Promise.resolve();
    },
    stopRecordVideo: () => {
      calls.push('stopRecordVideo');
      // Only a missing answer is replaced by the usual one; an answer with no path or an empty
      // path is passed on as it is. `stopped` is typed as unknown to allow such answers.
      return Promise.resolve(answers.stopped ?? { videoFilePath: PLUGIN_FILE, reason: 'manual' });
    },
    deleteFile: ({ path }) => {
      calls.push('deleteFile');
      deleted.push(path);
      return Promise.resolve({ success: true });
    },
  };
  return { host, calls, started, deleted };
}

/**
 * `adopted` collects pairs of the plugin's file and the prepared path, and stays empty when no
 * file was taken over.
 */
function controllerOf(host: CameraPreviewHost, adopted: [string, string][] = []) {
  const camera = new NativeCamera(host, (file, path) => {
    adopted.push([file, path]);
    return Promise.resolve();
  });
  return camera.createController(
    { id: 'front', name: 'Front camera', lensDirection: 'front' },
    { resolution: 'high', enableAudio: true },
  );
}

describe('the phone camera', () => {
  it('records with sound through the video mode and moves the file to the prepared path', async () => {
    const { host, started } = fakeHost();
    const adopted: [string, string][] = [];
    const controller = controllerOf(host, adopted);
    await controller.initialize();
    await controller.startVideoRecording(PREPARED);
    expect(controller.value).toEqual({ isInitialized: true, isRecordingVideo: true });

    // The caller gets the prepared path back and never sees the plugin's own.
    await expect(controller.stopVideoRecording()).resolves.toBe(PREPARED);
    expect(adopted).toEqual([[PLUGIN_FILE, PREPARED]]);
    expect(controller.value.isRecordingVideo).toBe(false);
    // The plugin's switch is the reverse of `enableAudio`: true must arrive as `disableAudio:
    // false`, or the video would be silent.
    expect(started[0]).toMatchObject({
      position: 'front',
      disableAudio: false,
      enableVideoMode: true,
      toBack: true,
    });
  });

  // A missing path and an empty one get the same code, and both must be caught before the file is
  // handed over, so `adopted` stays empty.
  it.each([
    ['no file', { reason: 'manual' }, 'NoVideoFile'],
    ['an empty path', { videoFilePath: '' }, 'NoVideoFile'],
  ])('refuses a stopped recording with %s', async (_case, stopped, code) => {
    const adopted: [string, string][] = [];
    const controller = controllerOf(fakeHost({ stopped }).host, adopted);
    await controller.initialize();
    await controller.startVideoRecording(PREPARED);
    await expect(controller.stopVideoRecording()).rejects.toMatchObject({ code });
    expect(adopted).toEqual([]);
  });

  it('reports a file that could not be kept as a failed save', async () => {
    const camera = new NativeCamera(fakeHost().host, () => Promise.reject(new Error('disk full')));
    const controller = camera.createController(
      { id: 'rear', name: 'Back camera', lensDirection: 'back' },
      { resolution: 'high', enableAudio: true },
    );
    await controller.initialize();
    await controller.startVideoRecording(PREPARED);
    // Turns the rejection into a value, so that both its class and its fields can be checked.
    const failure = await controller.stopVideoRecording().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CameraError);
    // The code names the step that failed, while the description keeps the message of the
    // underlying error.
    expect(failure).toMatchObject({ code: 'SaveFailed', description: 'disk full' });
  });
});

describe('releasing the phone camera', () => {
  it('stops a running recording and removes its file before it frees the camera', async () => {
    const { host, calls, deleted } = fakeHost();
    const adopted: [string, string][] = [];
    const controller = controllerOf(host, adopted);
    await controller.initialize();
    await controller.startVideoRecording(PREPARED);
    await controller.dispose();
    // The order is forced by the data: the file's path is known only from the answer to
    // stopRecordVideo, so the delete has to follow it. Freeing the camera comes last.
    expect(calls).toEqual(['start', 'startRecordVideo', 'stopRecordVideo', 'deleteFile', 'stop']);
    expect(deleted).toEqual([PLUGIN_FILE]);
    expect(adopted).toEqual([]);
    expect(controller.value).toEqual({ isInitialized: false, isRecordingVideo: false });
  });

  it('waits for a recording still starting, then ends it the same way', async () => {
    // A promise executor runs at once, so `begin` is already the resolving function when the test
    // calls it.
    let begin = () => undefined;
    const startRecording = new Promise<void>((resolve) => {
      begin = () => {
        resolve();
        return undefined;
      };
    });
    const { host, calls, deleted } = fakeHost({ startRecording });
    const controller = controllerOf(host);
    await controller.initialize();
    const recording = controller.startVideoRecording(PREPARED);
    const released = controller.dispose();
    // Has to come before the await: dispose() waits for the recording to start, and that start is
    // pending until this call.
    begin();
    await Promise.all([recording, released]);
    expect(calls).toEqual(['start', 'startRecordVideo', 'stopRecordVideo', 'deleteFile', 'stop']);
    expect(deleted).toEqual([PLUGIN_FILE]);
  });

  // In the first row `undefined` makes the fake fall back to its usual answer, which names a file.
  // That nothing is deleted there is due to no recording having been started.
  it.each([
    ['nothing was recorded', false, undefined],
    ['the plugin names no file', true, { reason: 'manual' }],
  ])('only frees the camera when %s', async (_case, record, stopped) => {
    const { host, calls } = fakeHost({ stopped });
    const controller = controllerOf(host);
    await controller.initialize();
    if (record) await controller.startVideoRecording(PREPARED);
    await controller.dispose();
    expect(calls).not.toContain('deleteFile');
    expect(calls.at(-1)).toBe('stop');
  });

  it('frees the camera though stopping the recording fails', async () => {
    const { host, calls } = fakeHost();
    // With no answer there is no path to delete either. The failure must not reach the caller of
    // dispose() or keep the camera from being freed.
    host.stopRecordVideo = () => Promise.reject(new Error('Camera is not running'));
    const controller = controllerOf(host);
    await controller.initialize();
    await controller.startVideoRecording(PREPARED);
    await expect(controller.dispose()).resolves.toBeUndefined();
    expect(calls.at(-1)).toBe('stop');
  });
});
