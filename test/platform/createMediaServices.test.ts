/*
 * Exercises the move of a recorded file into the app folder against a fake files plugin that can
 * fail chosen operations. Each case picks the failures, runs the move, then checks the recorded
 * calls or the outcome. Together they fix the order: rename first, copy only after that fails,
 * delete only after a successful copy.
 */
import { Directory } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';

import { type FileMoves, moveIntoFolder } from '@/platform/createMediaServices';

const PLUGIN_FILE = 'file:///storage/emulated/0/Android/data/app/files/Movies/video_1.mp4';
const PREPARED = 'Qalvane/Videos/Videos/1.mp4';

/** The files plugin, failing where told and recording each call. */
function fakeFiles(failing: ReadonlySet<keyof FileMoves> = new Set()) {
  const calls: string[] = [];
  const answer = (name: keyof FileMoves, options: object) => {
    // Recorded before the outcome is decided, so a failed attempt shows up in the list too.
    calls.push(`${name} ${JSON.stringify(options)}`);
    return failing.has(name) ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve();
  };
  const files: FileMoves = {
    rename: (options) => answer('rename', options),
    // A rejected copy skips this `then`, so its error reaches the caller unchanged.
    copy: (options) => answer('copy', options).then(() => ({ uri: `file:///${options.to}` })),
    deleteFile: (options) => answer('deleteFile', options),
  };
  return { files, calls };
}

/**
 * Calls are compared as JSON text, so the key order here must match the order in which the options
 * are built.
 */
const into = { from: PLUGIN_FILE, to: PREPARED, toDirectory: Directory.External };

describe('taking a recording into the app folder', () => {
  it('renames the file where it can', async () => {
    const { files, calls } = fakeFiles();
    await moveIntoFolder(files, Directory.External)(PLUGIN_FILE, PREPARED);
    expect(calls).toEqual([`rename ${JSON.stringify(into)}`]);
  });

  it('copies, then removes the original, where the rename cannot cross mounts', async () => {
    const { files, calls } = fakeFiles(new Set(['rename']));
    await moveIntoFolder(files, Directory.External)(PLUGIN_FILE, PREPARED);
    expect(calls).toEqual([
      `rename ${JSON.stringify(into)}`,
      `copy ${JSON.stringify(into)}`,
      `deleteFile ${JSON.stringify({ path: PLUGIN_FILE })}`,
    ]);
  });

  it('keeps the original when the copy fails too, and says so', async () => {
    const { files, calls } = fakeFiles(new Set(['rename', 'copy']));
    await expect(moveIntoFolder(files, Directory.External)(PLUGIN_FILE, PREPARED)).rejects.toThrow(
      'copy failed',
    );
    // Deleting here would lose the recording, since no copy of it exists.
    expect(calls.some((call) => call.startsWith('deleteFile'))).toBe(false);
  });

  // The file has already arrived by then, so a failed delete must not turn the move into a
  // failure.
  it('keeps the copy though the original cannot be removed', async () => {
    const { files } = fakeFiles(new Set(['rename', 'deleteFile']));
    await expect(
      moveIntoFolder(files, Directory.External)(PLUGIN_FILE, PREPARED),
    ).resolves.toBeUndefined();
  });
});
