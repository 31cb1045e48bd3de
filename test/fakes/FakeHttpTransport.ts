/*
 * Takes the place of the network: each call is noted as a record whose `kind` tells which method
 * made it. Text and multipart requests then go to one replaceable responder, while downloads get a
 * stored blob. The helpers at the end build answers for a responder to return.
 */
import type {
  DownloadOptions,
  HttpAnswer,
  HttpTransport,
  MultipartForm,
  RequestOptions,
  UploadOptions,
} from '@/platform/http';

export type RecordedRequest =
  | {
      readonly kind: 'text';
      readonly url: string;
      readonly body: string;
      readonly options?: RequestOptions;
    }
  | {
      readonly kind: 'multipart';
      readonly url: string;
      readonly form: MultipartForm;
      readonly options?: UploadOptions;
    }
  | { readonly kind: 'download'; readonly url: string; readonly options?: DownloadOptions };

type Responder = (request: RecordedRequest) => HttpAnswer | Promise<HttpAnswer>;

/** Records every request and answers it through a scriptable responder. */
export class FakeHttpTransport implements HttpTransport {
  readonly requests: RecordedRequest[] = [];
  /**
   * Used until respondWith is called: status 200 with a SUCCESS body whose data is null.
   */
  private responder: Responder = () => jsonAnswer({ status: 'SUCCESS', message: '', data: null });
  private downloadBody: Blob = new Blob([]);

  respondWith(responder: Responder): void {
    this.responder = responder;
  }

  serveDownload(body: Blob): void {
    this.downloadBody = body;
  }

  postText(url: string, body: string, options?: RequestOptions): Promise<HttpAnswer> {
    return this.answer({ kind: 'text', url, body, options });
  }

  postMultipart(url: string, form: MultipartForm, options?: UploadOptions): Promise<HttpAnswer> {
    return this.answer({ kind: 'multipart', url, form, options });
  }

  download(url: string, options?: DownloadOptions): Promise<Blob> {
    // Noted like the others but never passed to the responder, so a scripted failure does not
    // affect downloads.
    this.requests.push({ kind: 'download', url, options });
    return Promise.resolve(this.downloadBody);
  }

  /** The parsed JSON body of the last text request. */
  lastJsonBody(): unknown {
    // Searches from the end and skips multipart requests and downloads made later. A body that is
    // not JSON makes the parse throw.
    const last = this.requests.findLast((request) => request.kind === 'text');
    if (!last) throw new Error('No text request was made.');
    return JSON.parse(last.body);
  }

  private async answer(request: RecordedRequest): Promise<HttpAnswer> {
    // Recorded before the responder runs, so a responder can already find the current request in
    // `requests`. As the method is async, an error thrown by the responder reaches the caller as a
    // rejected promise.
    this.requests.push(request);
    return this.responder(request);
  }
}

export function jsonAnswer(body: unknown, status = 200): HttpAnswer {
  return { status, contentType: 'application/json; charset=utf-8', text: JSON.stringify(body) };
}

/**
 * Passing null gives an answer with no content type; leaving the argument out, or passing
 * undefined, gives text/html.
 */
export function textAnswer(
  text: string,
  contentType: string | null = 'text/html',
  status = 200,
): HttpAnswer {
  return { status, contentType, text };
}
