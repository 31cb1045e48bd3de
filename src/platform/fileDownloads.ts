import { type FetchFunction, networkError } from './fetchHttpTransport';
import { type Files, type FileWriter, parentOf } from './files';
import { HttpAbortError, HttpNetworkError, HttpStatusError } from './http';

/** The total is -1 when the server gives no length. */
export type DownloadProgressListener = (receivedBytes: number, totalBytes: number) => void;

export interface FileDownloadOptions {
  readonly signal?: AbortSignal;
  /** Called once per chunk written. */
  readonly onProgress?: DownloadProgressListener;
}

export interface FileDownloads {
  /**
   * GETs `url` into the file at `path` (relative to the base folder), creating its folders, and
   * writes each chunk as it arrives. Nothing is at `path` until the whole body is there. Rejects
   * with `HttpStatusError` for a status outside 2xx, `HttpNetworkError` when the body breaks
   * off, `HttpAbortError` when the signal fires, or the file error; no partial file is left.
   */
  downloadToFile(url: string, path: string, options?: FileDownloadOptions): Promise<void>;
}

function declaredLength(headers: Headers): number {
  const length = headers.get('Content-Length')?.trim() ?? '';
  return /^\d+$/.test(length) ? Number(length) : -1;
}

function cancelled(): HttpAbortError {
  return new HttpAbortError('The download was cancelled.');
}

/** Streams a fetch body into a file writer, never holding more than one chunk of it. */
export class StreamingFileDownloads implements FileDownloads {
  constructor(
    private readonly fetch: FetchFunction,
    private readonly files: Files,
  ) {}

  async downloadToFile(
    url: string,
    path: string,
    { signal, onProgress }: FileDownloadOptions = {},
  ): Promise<void> {
    if (signal?.aborted) throw cancelled();
    const folder = parentOf(path);
    if (folder !== '') await this.files.createFolder(folder, { parents: true });
    let response: Response;
    try {
      response = await this.fetch(url, signal ? { method: 'GET', signal } : { method: 'GET' });
    } catch (error) {
      throw signal?.aborted ? cancelled() : networkError(error);
    }
    if (!response.ok) {
      await response.body?.cancel().catch(() => undefined);
      throw new HttpStatusError(response.status);
    }
    const writer = await this.files.openWriter(path);
    try {
      await this.copyBody(response, writer, signal, onProgress);
      await writer.close();
    } catch (error) {
      await writer.abort().catch(() => undefined);
      throw error;
    }
  }

  private async copyBody(
    response: Response,
    writer: FileWriter,
    signal: AbortSignal | undefined,
    onProgress: DownloadProgressListener | undefined,
  ): Promise<void> {
    const total = declaredLength(response.headers);
    const reader = response.body?.getReader();
    let received = 0;
    if (reader) {
      // Cancelling the reader ends a read that is waiting for the network.
      const stop = () => {
        void reader.cancel().catch(() => undefined);
      };
      signal?.addEventListener('abort', stop, { once: true });
      try {
        for (;;) {
          const { done, value } = await reader.read().catch((error: unknown) => {
            throw signal?.aborted ? cancelled() : networkError(error);
          });
          if (signal?.aborted) throw cancelled();
          if (done) break;
          await writer.append(value);
          received += value.byteLength;
          onProgress?.(received, total);
        }
      } finally {
        signal?.removeEventListener('abort', stop);
      }
    }
    // A connection closed early without an error of its own still leaves a short file.
    if (total >= 0 && received !== total) {
      throw new HttpNetworkError(`The download stopped after ${received} of ${total} bytes.`);
    }
  }
}
