import {
  BODY_HEAD_BYTES,
  type FileDownloadOptions,
  type FileDownloads,
  UnwantedBodyError,
} from '@/platform/fileDownloads';
import { HttpAbortError } from '@/platform/http';

import type { MemoryFiles } from './MemoryFiles';

/** One download the test drives: report progress, then finish or fail it. */
export interface DrivenDownload {
  readonly url: string;
  readonly path: string;
  readonly signal: AbortSignal | undefined;
  progress(receivedBytes: number, totalBytes: number): void;
  /**
   * Writes `content` at the path (as a finished download does) and resolves, unless the
   * caller's `accepts` refuses it; by default an MP3 (its ID3 tag first).
   */
  finish(content?: string, contentType?: string): Promise<void>;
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
        finish: async (content = `ID3 audio of ${url}`, contentType = 'audio/mpeg') => {
          const bytes = new TextEncoder().encode(content);
          const body = {
            contentType,
            size: bytes.length,
            head: bytes.subarray(0, BODY_HEAD_BYTES),
          };
          if (options.accepts && !options.accepts(body)) {
            reject(new UnwantedBodyError('Not the file.'));
            await settled();
            return;
          }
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
