import { decodeAnswerText } from './answerText';
import {
  type DownloadOptions,
  HttpAbortError,
  type HttpAnswer,
  HttpNetworkError,
  HttpStatusError,
  HttpTimeoutError,
  type HttpTransport,
  type MultipartForm,
  type RequestOptions,
  type UploadOptions,
} from './http';

export const TEXT_CONTENT_TYPE = 'text/plain; charset=utf-8';

export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

/** The part of XMLHttpRequest the uploads use; fetch reports no upload progress. */
export interface UploadRequest {
  open(method: string, url: string): void;
  responseType: XMLHttpRequestResponseType;
  readonly response: unknown;
  readonly status: number;
  getResponseHeader(name: string): string | null;
  readonly upload: { onprogress: ((event: ProgressEvent) => void) | null };
  onload: ((event: ProgressEvent) => void) | null;
  onerror: ((event: ProgressEvent) => void) | null;
  send(body: FormData): void;
  abort(): void;
}

/**
 * The part of XMLHttpRequest the downloads with progress use: the browser reads the body into
 * a Blob itself and only reports how far it has got, where a fetch body would have to pass
 * through JavaScript chunk by chunk to be counted.
 */
export interface DownloadRequest {
  open(method: string, url: string): void;
  responseType: XMLHttpRequestResponseType;
  readonly response: unknown;
  readonly status: number;
  onprogress: ((event: ProgressEvent) => void) | null;
  onload: ((event: ProgressEvent) => void) | null;
  onerror: ((event: ProgressEvent) => void) | null;
  send(): void;
  abort(): void;
}

export interface FetchHttpTransportOptions {
  readonly fetch: FetchFunction;
  readonly createUploadRequest: () => UploadRequest;
  readonly createDownloadRequest: () => DownloadRequest;
}

/** Text fields in their order, then the one file part, which refers to the Blob (no copy). */
export function toFormData(form: MultipartForm): FormData {
  const data = new FormData();
  for (const [name, value] of form.fields) data.append(name, value);
  data.append(form.file.field, form.file.blob, form.file.filename);
  return data;
}

/**
 * Runs `work` under the caller's signal and an optional time-out over the whole exchange.
 * Whichever ends first settles the result; the request is then aborted through the signal
 * handed to `work`, so a late answer is dropped.
 */
function withDeadline<T>(
  { timeoutMs, signal }: { timeoutMs?: number; signal?: AbortSignal },
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  if (signal?.aborted) return Promise.reject(new HttpAbortError('The request was cancelled.'));
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
    };
    const stop = (error: Error) => {
      settle();
      reject(error);
      controller.abort(error);
    };
    const onAbort = () => {
      stop(new HttpAbortError('The request was cancelled.'));
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    if (timeoutMs !== undefined) {
      timer = setTimeout(() => {
        stop(new HttpTimeoutError(`No answer within ${timeoutMs} ms.`));
      }, timeoutMs);
    }
    work(controller.signal).then(
      (value) => {
        settle();
        resolve(value);
      },
      (error: unknown) => {
        settle();
        reject(error instanceof Error ? error : new HttpNetworkError(String(error)));
      },
    );
  });
}

export function networkError(error: unknown): HttpNetworkError {
  const reason = error instanceof Error ? error.message : String(error);
  return new HttpNetworkError(`The server could not be reached: ${reason}`, { cause: error });
}

/** HTTP over the browser's fetch, and XMLHttpRequest for uploads with progress. */
export class FetchHttpTransport implements HttpTransport {
  constructor(private readonly options: FetchHttpTransportOptions) {}

  postText(url: string, body: string, options: RequestOptions = {}): Promise<HttpAnswer> {
    return withDeadline(options, async (signal) => {
      const response = await this.fetch(url, {
        method: 'POST',
        // Bytes, not a string, so that fetch keeps exactly this one content type.
        headers: { 'Content-Type': TEXT_CONTENT_TYPE },
        body: new TextEncoder().encode(body),
        signal,
      });
      const bytes = await response.arrayBuffer().catch((error: unknown) => {
        throw networkError(error);
      });
      const contentType = response.headers.get('Content-Type');
      return {
        status: response.status,
        contentType,
        text: decodeAnswerText(new Uint8Array(bytes), contentType),
      };
    });
  }

  postMultipart(
    url: string,
    form: MultipartForm,
    options: UploadOptions = {},
  ): Promise<HttpAnswer> {
    return withDeadline(options, (signal) =>
      this.upload(url, toFormData(form), signal, options.onProgress),
    );
  }

  download(url: string, options: DownloadOptions = {}): Promise<Blob> {
    const { onProgress } = options;
    // Either way the browser reads the body into the Blob itself, so the file is never held
    // twice and no chunk of it is copied into JavaScript.
    return withDeadline({ signal: options.signal }, async (signal) => {
      if (onProgress) return this.downloadWithProgress(url, signal, onProgress);
      const response = await this.fetch(url, { method: 'GET', signal });
      if (!response.ok) {
        await response.body?.cancel().catch(() => undefined);
        throw new HttpStatusError(response.status);
      }
      return response.blob().catch((error: unknown) => {
        throw networkError(error);
      });
    });
  }

  private async fetch(url: string, init: RequestInit): Promise<Response> {
    try {
      return await this.options.fetch(url, init);
    } catch (error) {
      throw networkError(error);
    }
  }

  private downloadWithProgress(
    url: string,
    signal: AbortSignal,
    onProgress: NonNullable<DownloadOptions['onProgress']>,
  ): Promise<Blob> {
    return new Promise((resolve, reject) => {
      const request = this.options.createDownloadRequest();
      request.open('GET', url);
      request.responseType = 'blob';
      request.onprogress = (event) => {
        if (signal.aborted) return;
        onProgress(event.loaded, event.lengthComputable ? event.total : undefined);
      };
      request.onload = () => {
        if (request.status < 200 || request.status > 299) {
          reject(new HttpStatusError(request.status));
        } else if (request.response instanceof Blob) {
          resolve(request.response);
        } else {
          reject(new HttpNetworkError('The download gave no file.'));
        }
      };
      request.onerror = () => {
        reject(new HttpNetworkError('The download could not reach the server.'));
      };
      signal.addEventListener(
        'abort',
        () => {
          request.abort();
        },
        { once: true },
      );
      request.send();
    });
  }

  private upload(
    url: string,
    body: FormData,
    signal: AbortSignal,
    onProgress: UploadOptions['onProgress'],
  ): Promise<HttpAnswer> {
    return new Promise((resolve, reject) => {
      const request = this.options.createUploadRequest();
      request.open('POST', url);
      request.responseType = 'arraybuffer';
      // Only when asked: an upload listener makes the browser send a CORS preflight.
      if (onProgress) {
        request.upload.onprogress = (event) => {
          if (event.lengthComputable) onProgress(event.loaded, event.total);
        };
      }
      request.onload = () => {
        try {
          const contentType = request.getResponseHeader('Content-Type');
          const bytes =
            request.response instanceof ArrayBuffer
              ? new Uint8Array(request.response)
              : new Uint8Array();
          resolve({
            status: request.status,
            contentType,
            text: decodeAnswerText(bytes, contentType),
          });
        } catch (error) {
          reject(error instanceof Error ? error : networkError(error));
        }
      };
      request.onerror = () => {
        reject(new HttpNetworkError('The upload could not reach the server.'));
      };
      signal.addEventListener(
        'abort',
        () => {
          request.abort();
        },
        { once: true },
      );
      request.send(body);
    });
  }
}
