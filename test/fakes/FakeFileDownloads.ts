import type { FileDownloadOptions, FileDownloads } from '@/platform/fileDownloads';
import { HttpAbortError } from '@/platform/http';

import type { MemoryFiles } from './MemoryFiles';

/** One download the test drives: report progress, then finish or fail it. */
export interface DrivenDownload {
  readonly url: string;
  readonly path: string;
  readonly signal: AbortSignal | undefined;
  progress(receivedBytes: number, totalBytes: number): void;
  /** Writes `content` at the path (as a finished download does) and resolves. */
  finish(content?: string): Promise<void>;
  fail(error?: Error): Promise<void>;
}

/** Downloads that wait for the test; a finished one lands in the given files. */
export class FakeFileDownloads implements FileDownloads {
  readonly started: DrivenDownload[] = [];

  constructor(private readonly files: MemoryFiles) {}

  downloadToFile(url: string, path: string, options: FileDownloadOptions = {}): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const settled = () => Promise.resolve().then(() => undefined);
      options.signal?.addEventListener('abort', () => {
        reject(new HttpAbortError('cancelled'));
      });
      this.started.push({
        url,
        path,
        signal: options.signal,
        progress: (received, total) => options.onProgress?.(received, total),
        finish: async (content = `audio of ${url}`) => {
          await this.files.createFolder(path.slice(0, path.lastIndexOf('/')), { parents: true });
          await this.files.writeBlob(path, new Blob([content]));
          resolve();
          await settled();
        },
        fail: async (error = new Error('The download broke off.')) => {
          reject(error);
          await settled();
        },
      });
    });
  }

  /** The downloads started for a URL, oldest first. */
  of(url: string): DrivenDownload[] {
    return this.started.filter((download) => download.url === url);
  }
}
