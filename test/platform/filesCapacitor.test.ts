/*
 * Checks NativeFiles and BrowserFiles over a plugin played by a map of paths, first in normal use
 * and then with rejected calls. `pluginOver` keeps folders, text and blobs in the map the test
 * passes in and logs the changing file calls, so a test can look at the result and at the steps
 * towards it. The phone side sends chunks to a `.part` file that is renamed on close, while the
 * browser side holds them until one Blob is written. For failures a test replaces one plugin
 * method and checks the class of the error that comes out.
 */
import { Directory } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';

import { FileNotFoundError, FileSystemError, StorageFullError } from '@/platform/files';
import { BrowserFiles, type FilesystemCalls, NativeFiles } from '@/platform/filesCapacitor';

/**
 * A symbol equals no string or Blob, so a file's content can never be taken for a folder.
 */
const FOLDER = Symbol('folder');
type Entry = string | Blob | typeof FOLDER;

/** The plugin over a map of paths, the way the native side answers: data as base64 text. */
function pluginOver(entries: Map<string, Entry>) {
  // Logs delete, write, append and rename. Lookups and mkdir leave no trace, so the expectations
  // do not depend on how often a path is checked.
  const calls: string[] = [];
  // The code stands in the message here, with no `code` property, unlike the errors made by
  // `native` further down.
  const missing = () => Promise.reject(new Error('OS-PLUG-FILE-0008'));
  const plugin: FilesystemCalls = {
    getUri: ({ path }) => Promise.resolve({ uri: `file:///base/${path}` }),
    stat: ({ path }) => {
      const entry = entries.get(path);
      if (entry === undefined) return missing();
      const type = entry === FOLDER ? 'directory' : 'file';
      return Promise.resolve({ name: path, type, size: 0, mtime: 0, uri: path });
    },
    // As the web store does it: a missing parent is looked up, then made, with a pause between.
    async mkdir({ path, recursive }) {
      // 'Qalvane/Verses' gives 'Qalvane'. Without a slash lastIndexOf is -1, and Math.max turns it
      // into 0, so the parent is empty and the check is skipped; slice(0, -1) would instead cut
      // off the last letter and look for a wrong parent.
      const parent = path.slice(0, Math.max(0, path.lastIndexOf('/')));
      if (parent !== '' && !entries.has(parent)) {
        if (recursive !== true) throw new Error('parent missing');
        // The pause lets another mkdir pass the same check before this one has made the parent.
        // Both may then set out to make it, and the later one meets 'exists'.
        await Promise.resolve();
        await plugin.mkdir({ path: parent, directory: Directory.Documents, recursive });
      }
      // Rejects for a folder that is already there even with `recursive`, so NativeFiles has to
      // cope with that itself.
      if (entries.has(path)) throw new Error('exists');
      entries.set(path, FOLDER);
    },
    readdir: ({ path }) => {
      if (entries.get(path) !== FOLDER) return missing();
      const files = [...entries.keys()]
        .filter((key) => key.startsWith(`${path}/`))
        .map((key) => ({
          name: key.slice(path.length + 1),
          type: 'file' as const,
          size: 0,
          mtime: 0,
          uri: key,
        }));
      return Promise.resolve({ files });
    },
    deleteFile: ({ path }) => {
      calls.push(`delete ${path}`);
      // Map.delete tells whether the path was there, so deleting a missing one rejects.
      return entries.delete(path) ? Promise.resolve() : missing();
    },
    writeFile: ({ path, data }) => {
      // Text is logged in full and a Blob just as 'blob', which tells a phone write from a browser
      // write.
      calls.push(`write ${path} ${typeof data === 'string' ? data : 'blob'}`);
      entries.set(path, data);
      return Promise.resolve({ uri: path });
    },
    appendFile: ({ path, data }) => {
      calls.push(`append ${path} ${data}`);
      const previous = entries.get(path);
      // Joins the pieces with a '+', which is no longer decodable base64. The entry only has to
      // exist for the later rename; the tests compare the logged pieces.
      entries.set(path, `${typeof previous === 'string' ? previous : ''}+${data}`);
      return Promise.resolve();
    },
    readFile: ({ path }) => {
      const entry = entries.get(path);
      return entry === undefined || entry === FOLDER ? missing() : Promise.resolve({ data: entry });
    },
    rename: ({ from, to }) => {
      calls.push(`rename ${from} ${to}`);
      const entry = entries.get(from);
      if (entry === undefined) return missing();
      entries.delete(from);
      // Replaces whatever is at `to` without complaint, so a delete logged before a rename is
      // NativeFiles' own step.
      entries.set(to, entry);
      return Promise.resolve();
    },
  };
  return { plugin, calls };
}

const bytes = (text: string) => new TextEncoder().encode(text);

describe('NativeFiles', () => {
  it('sends each chunk to a file beside the target and renames it when closed', async () => {
    const entries = new Map<string, Entry>([
      ['V', FOLDER],
      ['V/1.mp3', 'old'],
    ]);
    const { plugin, calls } = pluginOver(entries);
    const writer = await new NativeFiles(plugin, Directory.External).openWriter('V/1.mp3');
    await writer.append(bytes('ab'));
    await writer.append(bytes('c'));
    // Both chunks are stored by now, and the target must stay as it was until close().
    expect(entries.get('V/1.mp3')).toBe('old');
    await writer.close();
    // The first chunk creates the file and the next is appended, each encoded on its own. The old
    // target is deleted only after the last chunk, right before the rename, so a download that
    // breaks off earlier cannot cost the old file.
    expect(calls).toEqual([
      `write V/1.mp3.part ${btoa('ab')}`,
      `append V/1.mp3.part ${btoa('c')}`,
      'delete V/1.mp3',
      'rename V/1.mp3.part V/1.mp3',
    ]);
  });

  it('removes the unfinished file when aborted', async () => {
    const entries = new Map<string, Entry>([['V', FOLDER]]);
    const { plugin } = pluginOver(entries);
    const writer = await new NativeFiles(plugin, Directory.External).openWriter('V/1.mp3');
    await writer.append(bytes('ab'));
    await writer.abort();
    expect([...entries.keys()]).toEqual(['V']);
  });

  it('tells a missing folder from other failures and treats a folder made meanwhile as made', async () => {
    const entries = new Map<string, Entry>([['Qalvane', FOLDER]]);
    const files = new NativeFiles(pluginOver(entries).plugin, Directory.Documents);
    await expect(files.list('Qalvane/Verses')).rejects.toThrow(FileNotFoundError);
    // mkdir rejects with 'exists' for this folder, and createFolder must take that as done.
    await expect(files.createFolder('Qalvane')).resolves.toBeUndefined();
  });

  it('makes two folders with parents in common at the same time', async () => {
    const entries = new Map<string, Entry>();
    const files = new NativeFiles(pluginOver(entries).plugin, Directory.Documents);
    // Started together on purpose: awaited in turn, the second call would find 'Qalvane' already
    // made and the two would never meet.
    await Promise.all([
      files.createFolder('Qalvane/Videos/Videos', { parents: true }),
      files.createFolder('Qalvane/Verses', { parents: true }),
    ]);
    expect(entries.get('Qalvane/Videos/Videos')).toBe(FOLDER);
    expect(entries.get('Qalvane/Verses')).toBe(FOLDER);
  });
});

describe('BrowserFiles', () => {
  it('stores the chunks as one Blob only when closed and plays it from an object URL', async () => {
    const entries = new Map<string, Entry>([['V', FOLDER]]);
    const { plugin, calls } = pluginOver(entries);
    const revoked: string[] = [];
    const files = new BrowserFiles(plugin, {
      createObjectURL: () => 'blob:1',
      revokeObjectURL: (url) => revoked.push(url),
    });
    const writer = await files.openWriter('V/1.mp3');
    await writer.append(bytes('ab'));
    await writer.append(bytes('cd'));
    expect(calls).toEqual([]);
    await writer.close();
    // One write straight to the target, with no `.part` file, delete or rename as on the phone.
    expect(calls).toEqual(['write V/1.mp3 blob']);
    expect(await (await files.readBlob('V/1.mp3')).text()).toBe('abcd');
    const playable = await files.playable('V/1.mp3');
    playable.release();
    // release() must give back the very URL that was handed out.
    expect(revoked).toEqual([playable.url]);
  });
});

describe('a failed file operation', () => {
  // As the bridge rejects a plugin call: an error carrying the plugin's code.
  const native = (code: string) => Object.assign(new Error(`failed (${code})`), { code });
  const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

  // The write is rejected with the given error, and the path supplies the rest: the map has the
  // folder 'V' but no 'None'. The same Error('x') must therefore come out as FileSystemError in
  // 'V' and as FileNotFoundError in 'None'.
  it.each([
    ['a full browser store', 'browser', 'V/1.mp4', quota(), StorageFullError],
    ['a browser write into no folder', 'browser', 'None/1.mp4', new Error('x'), FileNotFoundError],
    ['a refused browser write', 'browser', 'V/1.mp4', new Error('x'), FileSystemError],
    // The file is not there before its first chunk: that is no reason to call it missing.
    ['a failed phone write', 'phone', 'V/1.mp4', native('OS-PLUG-FILE-0013'), FileSystemError],
    [
      'a phone write into no folder',
      'phone',
      'None/1.mp4',
      native('OS-PLUG-FILE-0013'),
      FileNotFoundError,
    ],
    ['a phone write not allowed', 'phone', 'V/1.mp4', native('OS-PLUG-FILE-0007'), FileSystemError],
  ] as const)('%s is told by its kind', async (_case, where, path, error, kind) => {
    const { plugin } = pluginOver(new Map<string, Entry>([['V', FOLDER]]));
    // Only this method is replaced; the others still answer from the map, so the folder can be
    // looked up after the failure.
    plugin.writeFile = () => Promise.reject(error);
    const files =
      where === 'browser' ? new BrowserFiles(plugin) : new NativeFiles(plugin, Directory.External);
    const written = files.writeBlob(path, new Blob(['video']));
    await expect(written).rejects.toThrow(kind);
    // toThrow also accepts subclasses, so the check above alone could let a FileNotFoundError pass
    // where a more general error is expected.
    if (kind !== FileNotFoundError) await expect(written).rejects.not.toThrow(FileNotFoundError);
  });

  // The folder and the file are both in the map here, so it is the rejected code alone that makes
  // the difference.
  it.each([
    ['missing, by the phone code', native('OS-PLUG-FILE-0008'), FileNotFoundError],
    ['not allowed, by the phone code', native('OS-PLUG-FILE-0007'), FileSystemError],
  ] as const)('a delete %s', async (_case, error, kind) => {
    const { plugin } = pluginOver(
      new Map<string, Entry>([
        ['V', FOLDER],
        ['V/1.mp4', 'a'],
      ]),
    );
    plugin.deleteFile = () => Promise.reject(error);
    await expect(new NativeFiles(plugin, Directory.External).delete('V/1.mp4')).rejects.toThrow(
      kind,
    );
  });
});
