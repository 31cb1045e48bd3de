import {
  type DownloadRequest,
  type FetchFunction,
  networkError,
  type UploadRequest,
} from './fetchHttpTransport';
import { type Files, parentOf } from './files';
import { HttpAbortError, HttpNetworkError, HttpStatusError } from './http';

/** The total is -1 when the server gives no length. */
export type DownloadProgressListener = (receivedBytes: number, totalBytes: number) => void;

/** What came, for a caller that takes only some kinds of file. */
export interface DownloadedBody {
  /** The answer's Content-Type, where the platform tells it (the phones do not). */
  readonly contentType: string | undefined;
  readonly size: number;
  /** The body's first bytes (up to `BODY_HEAD_BYTES`). */
  readonly head: Uint8Array;
}

export const BODY_HEAD_BYTES = 16;

export interface FileDownloadOptions {
  readonly signal?: AbortSignal;
  /** Called as the body arrives, never after the signal fires. */
  readonly onProgress?: DownloadProgressListener;
  /** Whether the whole body is what was asked for; a refused one is never stored. */
  readonly accepts?: (body: DownloadedBody) => boolean;
}

/** The server answered, but with something else than the file asked for. */
export class UnwantedBodyError extends Error {
  override readonly name = 'UnwantedBodyError';
}

/** Rejects a body that `accepts` refuses. */
export async function checkBody(
  accepts: FileDownloadOptions['accepts'],
  body: Blob,
  contentType: string | undefined,
): Promise<void> {
  if (!accepts) return;
  const head = new Uint8Array(await body.slice(0, BODY_HEAD_BYTES).arrayBuffer());
  if (!accepts({ contentType, size: body.size, head })) {
    throw new UnwantedBodyError(`The answer (${contentType ?? 'no type'}) is not the file.`);
  }
}

export interface FileDownloads {
  /**
   * GETs `url` into the file at `path` (relative to the base folder), creating its folders.
   * Nothing is at `path` until the whole body is there, and a file already there stays until
   * then. Rejects with `HttpStatusError` for a status outside 2xx (where the platform tells
   * the status), `HttpNetworkError` when the body breaks off or comes short of its length,
   * `UnwantedBodyError` when `accepts` refuses it, `HttpAbortError` as soon as the signal
   * fires, or the file error; no partial file is left.
   */
  downloadToFile(url: string, path: string, options?: FileDownloadOptions): Promise<void>;
}

/** The XMLHttpRequest a download with progress uses: the browser fills the Blob itself. */
export interface FileDownloadRequest
  extends DownloadRequest, Pick<UploadRequest, 'getResponseHeader'> {
  /** Also fired when the browser itself stops the request. */
  onabort: ((event: ProgressEvent) => void) | null;
}

/** A Content-Length header's value in bytes, or -1 when there is none worth trusting. */
export function declaredLength(header: string | null | undefined): number {
  const length = header?.trim() ?? '';
  return /^\d+$/.test(length) ? Number(length) : -1;
}

export function cancelled(): HttpAbortError {
  return new HttpAbortError('The download was cancelled.');
}

export function shortBody(received: number, total: number): HttpNetworkError {
  return new HttpNetworkError(`The download stopped after ${received} of ${total} bytes.`);
}

const isOk = (status: number) => status >= 200 && status <= 299;

/** A whole body as the browser received it. */
interface Answer {
  readonly body: Blob;
  readonly contentType: string | undefined;
}

/** Refuses a signal that has fired, then makes the folders of `path`. */
export async function prepareFolder(
  files: Files,
  path: string,
  signal: AbortSignal | undefined,
): Promise<void> {
  if (signal?.aborted) throw cancelled();
  const folder = parentOf(path);
  if (folder !== '') await files.createFolder(folder, { parents: true });
  if (signal?.aborted) throw cancelled();
}

/**
 * The browser: the platform reads the body into one Blob (fetch's `blob()`, or an
 * XMLHttpRequest when progress is asked, which only reports how far it has got), and the
 * files store takes that Blob once, so no chunk of it passes through JavaScript. The Blob is
 * written at `path` in one step: the store replaces a file only when the write succeeds.
 */
export class BrowserFileDownloads implements FileDownloads {
  constructor(
    private readonly transfers: {
      readonly fetch: FetchFunction;
      readonly createRequest: () => FileDownloadRequest;
    },
    private readonly files: Files,
  ) {}

  async downloadToFile(
    url: string,
    path: string,
    { signal, onProgress, accepts }: FileDownloadOptions = {},
  ): Promise<void> {
    await prepareFolder(this.files, path, signal);
    const { body, contentType } = onProgress
      ? await this.withProgress(url, signal, onProgress)
      : await this.whole(url, signal);
    if (signal?.aborted) throw cancelled();
    await checkBody(accepts, body, contentType);
    if (signal?.aborted) throw cancelled();
    await this.files.writeBlob(path, body);
  }

  private async whole(url: string, signal: AbortSignal | undefined): Promise<Answer> {
    const failure = (error: unknown) => (signal?.aborted ? cancelled() : networkError(error));
    let response: Response;
    try {
      response = await this.transfers.fetch(
        url,
        signal ? { method: 'GET', signal } : { method: 'GET' },
      );
    } catch (error) {
      throw failure(error);
    }
    if (!response.ok) {
      await response.body?.cancel().catch(() => undefined);
      throw new HttpStatusError(response.status);
    }
    const body = await response.blob().catch((error: unknown) => {
      throw failure(error);
    });
    // A connection closed early without an error of its own still leaves a short body.
    const total = declaredLength(response.headers.get('Content-Length'));
    if (total >= 0 && body.size !== total) throw shortBody(body.size, total);
    return { body, contentType: response.headers.get('Content-Type') ?? undefined };
  }

  private withProgress(
    url: string,
    signal: AbortSignal | undefined,
    onProgress: DownloadProgressListener,
  ): Promise<Answer> {
    return new Promise((resolve, reject) => {
      const request = this.transfers.createRequest();
      const onAbort = () => {
        request.abort();
        reject(cancelled());
      };
      const settle = (outcome: () => void) => {
        signal?.removeEventListener('abort', onAbort);
        if (!signal?.aborted) outcome();
      };
      request.open('GET', url);
      request.responseType = 'blob';
      request.onprogress = (event) => {
        // An error page's bytes are no progress of the file.
        if (signal?.aborted || !isOk(request.status)) return;
        onProgress(event.loaded, event.lengthComputable ? event.total : -1);
      };
      request.onload = () => {
        settle(() => {
          const { response } = request;
          const total = declaredLength(request.getResponseHeader('Content-Length'));
          if (!isOk(request.status)) reject(new HttpStatusError(request.status));
          else if (!(response instanceof Blob)) reject(new HttpNetworkError('No file came.'));
          else if (total >= 0 && response.size !== total) reject(shortBody(response.size, total));
          else {
            const contentType = request.getResponseHeader('Content-Type') ?? undefined;
            resolve({ body: response, contentType });
          }
        });
      };
      request.onerror = () => {
        settle(() => {
          reject(new HttpNetworkError('The download broke off or never reached the server.'));
        });
      };
      request.onabort = () => {
        settle(() => {
          reject(new HttpNetworkError('The browser stopped the download.'));
        });
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      request.send();
    });
  }
}
