import type { PluginListenerHandle } from '@capacitor/core';
import {
  type Directory,
  type DownloadFileOptions,
  type DownloadFileResult,
  Filesystem,
  type FilesystemPlugin,
  type ProgressListener,
} from '@capacitor/filesystem';

import {
  BrowserFileDownloads,
  cancelled,
  checkBody,
  type FileDownloadOptions,
  type FileDownloads,
  prepareFolder,
  shortBody,
} from './fileDownloads';
import type { Files } from './files';
import { nativeFilesDirectory } from './filesCapacitor';
import { HttpNetworkError } from './http';
import { createLogger } from './logger';

const log = createLogger('file-downloads');

/**
 * The plugin's native download, where the body goes from the network to the disk and never
 * across the bridge. The plugin marks these two calls as giving way to a separate transfer
 * plugin in time; they are what this version ships, and only this module uses them.
 */
export interface NativeDownloadCalls extends Pick<FilesystemPlugin, 'stat'> {
  downloadFile(options: DownloadFileOptions): Promise<DownloadFileResult>;
  addListener(eventName: 'progress', listener: ProgressListener): Promise<PluginListenerHandle>;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The download's own outcome, or an abort error at once when the signal fires first. */
function endingOnAbort(work: Promise<void>, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const onAbort = () => {
      reject(cancelled());
    };
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => {
      signal.removeEventListener('abort', onAbort);
    });
  });
}

/**
 * The phones: the plugin downloads to a file beside the target, renamed once whole. It tells
 * no status (a refused request fails like a broken one) and cannot be cancelled, so an aborted
 * download is let run to its end, unheard, and its file is removed then.
 */
export class NativeFileDownloads implements FileDownloads {
  /** The files beside their targets that a running download writes, aborted ones among them. */
  private readonly partialsInUse = new Set<string>();

  constructor(
    private readonly plugin: NativeDownloadCalls,
    private readonly directory: Directory,
    private readonly files: Files,
  ) {}

  async downloadToFile(
    url: string,
    path: string,
    { signal, onProgress, accepts }: FileDownloadOptions = {},
  ): Promise<void> {
    await prepareFolder(this.files, path, signal);
    const partial = this.claimPartial(path);
    const work = this.transfer(url, partial, path, { signal, onProgress, accepts }).finally(() => {
      this.partialsInUse.delete(partial);
    });
    return signal ? endingOnAbort(work, signal) : work;
  }

  /** A second download of a path while an aborted one still runs gets a file of its own. */
  private claimPartial(path: string): string {
    let partial = `${path}.part`;
    for (let count = 2; this.partialsInUse.has(partial); count += 1) {
      partial = `${path}.${count}.part`;
    }
    this.partialsInUse.add(partial);
    return partial;
  }

  private async transfer(
    url: string,
    partial: string,
    path: string,
    { signal, onProgress, accepts }: FileDownloadOptions,
  ): Promise<void> {
    let total = -1;
    // Always asked for: the length it carries also tells a short body.
    const listening = await this.plugin.addListener('progress', (status) => {
      if (status.url !== url) return;
      // The plugin gives 0 for a body of unknown length.
      if (status.contentLength > 0) total = status.contentLength;
      if (!signal?.aborted) onProgress?.(status.bytes, total);
    });
    try {
      await this.plugin
        .downloadFile({
          url,
          method: 'GET',
          path: partial,
          directory: this.directory,
          progress: true,
        })
        .catch((error: unknown) => {
          throw new HttpNetworkError(`The download failed: ${describe(error)}`, { cause: error });
        });
      if (signal?.aborted) throw cancelled();
      if (total > 0) {
        // The phones end a body cut short with an error of their own; this holds where one
        // does not. A decoded body can be longer than its length, never shorter.
        const { size } = await this.plugin.stat({ directory: this.directory, path: partial });
        if (size < total) throw shortBody(size, total);
      }
      // The plugin tells no type: the body's own first bytes have to say what it is.
      if (accepts) await checkBody(accepts, await this.files.readBlob(partial), undefined);
      await this.files.rename(partial, path);
    } catch (error) {
      await this.removeIfThere(partial);
      throw error;
    } finally {
      await listening.remove();
    }
  }

  private async removeIfThere(path: string): Promise<void> {
    try {
      if (await this.files.exists(path)) await this.files.delete(path);
    } catch (error) {
      log.warn(`The unfinished download ${path} could not be removed`, error);
    }
  }
}

/** The phones download natively into their folder; the browser lets fetch fill a Blob. */
export function createFileDownloads(
  files: Files,
  plugin: NativeDownloadCalls = Filesystem,
): FileDownloads {
  const directory = nativeFilesDirectory();
  if (directory !== undefined) return new NativeFileDownloads(plugin, directory, files);
  return new BrowserFileDownloads(
    { fetch: (url, init) => fetch(url, init), createRequest: () => new XMLHttpRequest() },
    files,
  );
}
