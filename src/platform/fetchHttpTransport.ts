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

export interface FetchHttpTransportOptions {
  readonly fetch: FetchFunction;
  readonly createUploadRequest: () => UploadRequest;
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

/** The download's length as the server gives it, or undefined. */
function contentLength(response: Response): number | undefined {
  const length = response.headers.get('Content-Length')?.trim() ?? '';
  return /^\d+$/.test(length) ? Number(length) : undefined;
}

function blobHeaders(response: Response): HeadersInit {
  const type = response.headers.get('Content-Type');
  return type === null ? {} : { 'Content-Type': type };
}

/** Passes the body's chunks on unchanged, reporting the bytes received after each. */
function counter(
  response: Response,
  signal: AbortSignal,
  onProgress: NonNullable<DownloadOptions['onProgress']>,
): TransformStream<Uint8Array, Uint8Array> {
  const total = contentLength(response);
  let received = 0;
  return new TransformStream({
    transform(chunk, controller) {
      if (signal.aborted) return;
      received += chunk.byteLength;
      onProgress(received, total);
      controller.enqueue(chunk);
    },
  });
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
    return withDeadline({ signal: options.signal }, async (signal) => {
      const response = await this.fetch(url, { method: 'GET', signal });
      if (!response.ok) throw new HttpStatusError(response.status);
      const { onProgress } = options;
      // The browser reads the body into the Blob itself: chunks are never gathered here, so the
      // file is never held twice. With progress asked for, each chunk is only counted on its way.
      const counted =
        onProgress && response.body
          ? new Response(
              response.body.pipeThrough(counter(response, signal, onProgress), { signal }),
              {
                headers: blobHeaders(response),
              },
            )
          : response;
      return counted.blob().catch((error: unknown) => {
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
