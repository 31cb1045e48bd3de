/*
 * Drives NativeFilePicker with two hand-made collaborators: a plugin that answers pickFiles and
 * pickVideos, and a store that keeps, lists and removes copies. Each test gives setUp the plugin's
 * answer, calls the picker, then reads the arrays the fakes filled: options asked for, sources
 * copied, paths removed.
 */
import { describe, expect, it } from 'vitest';

import { NativeFilePicker } from '@/platform/filePicker';

const picked = (path: string | undefined) => ({
  files: [{ name: 'clip.mp4', mimeType: 'video/mp4', size: 2048, path }],
});

/**
 * The answer is a function, so a rejected promise comes into being only once the picker has asked
 * and can handle it.
 */
function setUp(answer: () => Promise<ReturnType<typeof picked>>) {
  const copied: [string, string][] = [];
  const removed: string[] = [];
  let stored = ['Qalvane/Picked/1-old.mp4', 'Qalvane/Picked/2-uploading.mp4'];
  const asked: unknown[] = [];
  const picker = new NativeFilePicker(
    {
      pickFiles: (options) => {
        asked.push(['files', options]);
        return answer();
      },
      pickVideos: (options) => {
        asked.push(['videos', options]);
        return answer();
      },
    },
    {
      keep: (source, name) => {
        copied.push([source, name]);
        // The 9- prefix makes the copy's path differ from the source, so a test can tell which of
        // the two the picker handed back.
        return Promise.resolve(`Qalvane/Picked/9-${name}`);
      },
      list: () => Promise.resolve(stored),
      remove: (path) => {
        removed.push(path);
        // Builds a new array instead of editing the old one, so a list that is still being looped
        // over keeps its entries.
        stored = stored.filter((each) => each !== path);
        return Promise.resolve();
      },
    },
  );
  return { picker, copied, removed, asked };
}

describe('NativeFilePicker', () => {
  it('copies the chosen file into the app folder and hands back the copy', async () => {
    const { picker, copied, asked } = setUp(() =>
      Promise.resolve(picked('/storage/DCIM/clip.mp4')),
    );
    expect(await picker.pickOne({ kind: 'extensions', extensions: ['mp4'] })).toEqual({
      path: 'Qalvane/Picked/9-clip.mp4',
      name: 'clip.mp4',
      size: 2048,
    });
    expect(copied).toEqual([['/storage/DCIM/clip.mp4', 'clip.mp4']]);
    expect(asked).toEqual([['files', { types: ['video/mp4'], limit: 1, readData: false }]]);
  });

  it('asks for one video without transcoding or reading it', async () => {
    const { picker, asked } = setUp(() => Promise.resolve(picked('/tmp/IMG.MOV')));
    await picker.pickOne({ kind: 'video' });
    expect(asked).toEqual([['videos', { limit: 1, readData: false, skipTranscoding: true }]]);
  });

  it('reads a cancel as no file, and any other failure as a picker error', async () => {
    const cancelled = setUp(() => Promise.reject(new Error('pickFiles canceled.')));
    // The plugin rejects on a cancel too, so the error's message is all that sets it apart from a
    // real failure.
    expect(await cancelled.picker.pickOne({ kind: 'video' })).toBeNull();
    const broken = setUp(() => Promise.reject(new Error('Activity not found')));
    await expect(broken.picker.pickOne({ kind: 'video' })).rejects.toMatchObject({
      name: 'FilePickerError',
    });
    const pathless = setUp(() => Promise.resolve(picked(undefined)));
    await expect(pathless.picker.pickOne({ kind: 'video' })).rejects.toMatchObject({
      name: 'FilePickerError',
    });
  });

  it('clears its own copies except the ones still needed, never the original', async () => {
    const { picker, removed } = setUp(() => Promise.resolve(picked('/storage/DCIM/clip.mp4')));
    await picker.pickOne({ kind: 'video' });
    // True means keep: 2-uploading.mp4 matches and stays, while 1-old.mp4 does not and is removed.
    await picker.clearTemporaryFiles((path) => path.endsWith('uploading.mp4'));
    expect(removed).toEqual(['Qalvane/Picked/1-old.mp4']);
  });
});
