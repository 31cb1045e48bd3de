/** An answer read whole and decoded to text in the charset its content type names. */
export interface HttpAnswer {
  readonly status: number;
  readonly contentType: string | null;
  readonly text: string;
}

export interface RequestOptions {
  /** The longest wait for the whole answer, counted from when the request is handed over. */
  readonly timeoutMs?: number;
  readonly signal?: AbortSignal;
}

export interface MultipartFile {
  readonly field: string;
  readonly blob: Blob;
  readonly filename: string;
}

export interface MultipartForm {
  /** Text fields, sent in this order before the file part. */
  readonly fields: readonly (readonly [name: string, value: string])[];
  readonly file: MultipartFile;
}

export interface UploadOptions extends RequestOptions {
  readonly onProgress?: (sentBytes: number, totalBytes: number) => void;
}

export interface DownloadOptions {
  readonly signal?: AbortSignal;
  /** Called as the body arrives; `totalBytes` is undefined when the server gives no length. */
  readonly onProgress?: (receivedBytes: number, totalBytes: number | undefined) => void;
}

export interface HttpTransport {
  /** POSTs `body` as "text/plain; charset=utf-8", with no other header of ours. */
  postText(url: string, body: string, options?: RequestOptions): Promise<HttpAnswer>;
  /** POSTs multipart form data; the file part streams from its Blob. */
  postMultipart(url: string, form: MultipartForm, options?: UploadOptions): Promise<HttpAnswer>;
  /** GETs `url`; rejects with `HttpStatusError` unless the status is 2xx. */
  download(url: string, options?: DownloadOptions): Promise<Blob>;
}

/** The wait for an answer ran past its time-out. */
export class HttpTimeoutError extends Error {
  override readonly name = 'HttpTimeoutError';
}

/** No answer could be had: no connection, a broken connection, a refused request. */
export class HttpNetworkError extends Error {
  override readonly name = 'HttpNetworkError';
}

/** The answer's bytes are not valid in the charset its content type names. */
export class HttpDecodeError extends Error {
  override readonly name = 'HttpDecodeError';
}

/** The caller aborted the request through its signal. */
export class HttpAbortError extends Error {
  override readonly name = 'HttpAbortError';
}

/** A download was answered with a status other than 2xx, so its body is not the file. */
export class HttpStatusError extends Error {
  override readonly name = 'HttpStatusError';

  constructor(readonly status: number) {
    super(`The server answered with status ${status}.`);
  }
}
