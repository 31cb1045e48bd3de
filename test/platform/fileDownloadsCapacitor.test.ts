/*
 * Drives NativeFileDownloads against a fake plugin whose transfers the test moves by hand. `start`
 * joins the two over one MemoryFiles, so what the plugin writes is what the downloader finds.
 * After `download()` a test waits for `reached`, then emits progress, writes content and ends or
 * fails the transfer. The wait matters: before it `transfers[0]` may be undefined, and the
 * optional calls on it would silently do nothing.
 */
import { Directory, type DownloadFileOptions, type ProgressListener } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';

import { type FileDownloadOptions, UnwantedBodyError } from '@/platform/fileDownloads';
import { NativeFileDownloads, type NativeDownloadCalls } from '@/platform/fileDownloadsCapacitor';
import { HttpAbortError, HttpNetworkError } from '@/platform/http';

import { MemoryFiles } from '../fakes/MemoryFiles';

const URL_1 = 'http://cdn.test/1.mp3';
const TARGET = 'Qalvane/Verses/1.mp3';

/** One native download the test drives: it writes its file, then ends or fails. */
interface NativeTransfer {
  /**
   * As the downloader passed them; the `path` in here decides where write() puts the content.
   */
  readonly options: DownloadFileOptions;
  /** Writes the file as the plugin does, on the disk and never through JavaScript. */
  write(content: string): void;
  end(): Promise<void>;
  /**
   * Rejects the plugin's promise, not the one returned here, which resolves after a short pause.
   */
  fail(message: string): Promise<void>;
}

/** The plugin over memory files: progress goes to every listener, as the plugin's events do. */
function nativePlugin(files: MemoryFiles) {
  // remove() takes a listener out again, so a size of 0 at the end of a test shows that none was
  // left behind.
  const listeners = new Set<ProgressListener>();
  const transfers: NativeTransfer[] = [];
  // A timer runs after the promise callbacks already queued, which gives the downloader's
  // follow-up steps their turn before the test goes on.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  const plugin: NativeDownloadCalls = {
    addListener: (_event, listener) => {
      listeners.add(listener);
      return Promise.resolve({
        remove: () => {
          listeners.delete(listener);
          return Promise.resolve();
        },
      });
    },
    downloadFile: (options) =>
      new Promise((resolve, reject) => {
        // The promise stays pending until the test calls end() or fail(). Its executor runs at
        // once, so the transfer is listed by the time downloadFile returns.
        transfers.push({
          options,
          write: (content) => {
            files.put(options.path, new Blob([content]));
          },
          end: async () => {
            resolve({ path: `file:///base/${options.path}` });
            await settled();
          },
          fail: async (message) => {
            reject(new Error(message));
            await settled();
          },
        });
      }),
    stat: async ({ path }) => {
      // The size is that of the content write() stored, so a file of 3 bytes can be told from the
      // 10 that were announced.
      const { size } = await files.readBlob(path);
      return { name: path, type: 'file', size, mtime: 0, uri: path };
    },
  };
  // Listeners receive events of other URLs as well; passing one plays a different download running
  // at the same time.
  const emit = (bytes: number, contentLength: number, url = URL_1) => {
    for (const listener of listeners) listener({ url, bytes, contentLength });
  };
  return { plugin, transfers, emit, listeners };
}

function start(files: MemoryFiles, accepts?: FileDownloadOptions['accepts']) {
  const native = nativePlugin(files);
  const downloads = new NativeFileDownloads(native.plugin, Directory.External, files);
  const progress: [number, number][] = [];
  // May be called again on the same downloader, which the abort test does to overlap two
  // transfers. Both then report into the one `progress` list.
  const download = (signal?: AbortSignal) =>
    downloads.downloadToFile(URL_1, TARGET, {
      signal,
      accepts,
      onProgress: (received, total) => progress.push([received, total]),
    });
  return { ...native, download, progress };
}

/** Lets the download reach the plugin, past its folder and its listener. */
const reached = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NativeFileDownloads', () => {
  it('downloads natively beside the target, maps the progress and renames the whole file', async () => {
    const files = new MemoryFiles({ [TARGET]: 'old' });
    const { transfers, emit, download, progress, listeners } = start(files);
    const result = download();
    await reached();
    expect(transfers.map((transfer) => transfer.options)).toEqual([
      {
        url: URL_1,
        method: 'GET',
        path: `${TARGET}.part`,
        directory: Directory.External,
        progress: true,
      },
    ]);
    emit(3, 7);
    // Belongs to another download, so 5 of 9 must not show up between [3, 7] and [7, 7].
    emit(5, 9, 'http://cdn.test/other.mp3');
    emit(7, 7);
    transfers[0]?.write('abcdefg');
    // The seven bytes are written but the transfer has not ended: they lie in the `.part` file and
    // the target is still the old one.
    expect(await files.textOf(TARGET)).toBe('old');
    await transfers[0]?.end();
    await result;
    expect(progress).toEqual([
      [3, 7],
      [7, 7],
    ]);
    expect(files.paths()).toEqual([TARGET]);
    expect(await files.textOf(TARGET)).toBe('abcdefg');
    expect(listeners.size).toBe(0);
  });

  it('reports a total of -1 for a body of unknown length', async () => {
    const files = new MemoryFiles();
    const { transfers, emit, download, progress } = start(files);
    const result = download();
    await reached();
    // A content length of 0 stands for an unknown one and is passed on as -1. The 5 stored bytes
    // must not be held against it, or the file would be refused.
    emit(5, 0);
    transfers[0]?.write('abcde');
    await transfers[0]?.end();
    await result;
    expect(progress).toEqual([[5, -1]]);
    expect(await files.textOf(TARGET)).toBe('abcde');
  });

  // The first row announces no length and lets the plugin reject. The second ends normally, so
  // only the 10 bytes announced against the 3 stored give it away.
  it.each([
    ['the plugin fails (a refused status, a broken body)', 'abc', 0, 'fail'],
    ['the file comes short of its length', 'abc', 10, 'end'],
  ] as const)(
    'removes the partial file and keeps the complete one when %s',
    async (_case, written, length, ending) => {
      const files = new MemoryFiles({ [TARGET]: 'complete' });
      const { transfers, emit, download } = start(files);
      // Attached before the transfer is driven: the download rejects while the test still awaits
      // end() or fail(), and without a handler by then the rejection would count as unhandled.
      const failed = expect(download()).rejects.toThrow(HttpNetworkError);
      await reached();
      if (length > 0) emit(written.length, length);
      transfers[0]?.write(written);
      if (ending === 'fail') await transfers[0]?.fail('Error downloading file: 404');
      else await transfers[0]?.end();
      await failed;
      expect(files.paths()).toEqual([TARGET]);
      expect(await files.textOf(TARGET)).toBe('complete');
    },
  );

  it('settles at once when aborted, reports nothing more and removes the partial file at the end', async () => {
    const controller = new AbortController();
    const files = new MemoryFiles();
    const { transfers, emit, download, progress, listeners } = start(files);
    const aborted = download(controller.signal);
    await reached();
    emit(3, 10);
    controller.abort();
    await expect(aborted).rejects.toThrow(HttpAbortError);
    // The transfer runs on after the abort, but its events must no longer reach the callback.
    emit(6, 10);
    expect(progress).toEqual([[3, 10]]);

    // The plugin cannot be stopped: a new download of the path meanwhile has a file of its own.
    const again = download();
    await reached();
    // The abandoned transfer still writes to `.part`, so the second one has to take `.2.part`.
    expect(transfers.map((transfer) => transfer.options.path)).toEqual([
      `${TARGET}.part`,
      `${TARGET}.2.part`,
    ]);
    // The abandoned transfer delivers the full 10 bytes it announced, and its file is removed all
    // the same instead of becoming the target.
    transfers[0]?.write('abcdefghij');
    await transfers[0]?.end();
    expect(files.paths()).toEqual([]);
    // As long as the first content but different, so the last check tells which transfer filled
    // the target.
    transfers[1]?.write('0123456789');
    await transfers[1]?.end();
    await again;
    expect(files.paths()).toEqual([TARGET]);
    expect(await files.textOf(TARGET)).toBe('0123456789');
    expect(listeners.size).toBe(0);
  });

  it('reads the first bytes of the file for `accepts`, and keeps no file it refuses', async () => {
    const files = new MemoryFiles({ [TARGET]: 'complete' });
    const heads: string[] = [];
    const { transfers, download } = start(files, ({ contentType, head }) => {
      heads.push(`${contentType ?? 'no type'}: ${new TextDecoder().decode(head)}`);
      return false;
    });
    const result = download();
    await reached();
    const refused = expect(result).rejects.toThrow(UnwantedBodyError);
    transfers[0]?.write('<!doctype html><p>Sign in</p>');
    await transfers[0]?.end();
    await refused;
    // The phones tell no type: the body's own bytes decide.
    expect(heads).toEqual(['no type: <!doctype html><']);
    expect(files.paths()).toEqual([TARGET]);
    expect(await files.textOf(TARGET)).toBe('complete');
  });
});
