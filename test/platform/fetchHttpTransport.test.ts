/*
 * Checks how FetchHttpTransport sends requests and settles its promises, without touching a
 * network. Text posts and downloads without a progress callback go through an injected fetch;
 * multipart posts and downloads with progress go through fake request objects shaped like
 * XMLHttpRequest. A test starts a call, then plays the server by hand with `answer`, `progress` or
 * `failNetwork`, and at last awaits the promise. The transport must set its handlers before the
 * server's part is played, since the fakes drop an event that has no handler.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  type DownloadRequest,
  type FetchFunction,
  FetchHttpTransport,
  type UploadRequest,
} from '@/platform/fetchHttpTransport';
import {
  HttpAbortError,
  HttpDecodeError,
  HttpNetworkError,
  HttpStatusError,
  HttpTimeoutError,
  type MultipartForm,
} from '@/platform/http';

import { ProgressEventLike } from '../fakes/progressEvents';

const ENDPOINT = 'http://backend.test/api/postList';

/**
 * The two arguments of one fetch call, kept so that a test can still look at the method, headers
 * and signal once the transport has settled.
 */
interface FetchCall {
  readonly url: string;
  readonly init: RequestInit;
}

/** A fetch that records its calls (with the signal it was handed) and answers through `answer`. */
function fakeFetch(answer: (call: FetchCall) => Promise<Response> | Response) {
  // Returned by reference, so a test can take `calls` before it makes the request and read the
  // entries afterwards.
  const calls: FetchCall[] = [];
  const fetch = vi.fn((url: string, init: RequestInit) => {
    const call = { url, init };
    // Recorded before the answer is built, so a call whose answer throws or stays pending still
    // shows up.
    calls.push(call);
    // `answer` runs inside the fetch call itself: if it throws, fetch throws at once instead of
    // returning a rejected promise. A promise it returns is adopted, so a test can hold the
    // response back.
    return Promise.resolve(answer(call));
  });
  return { fetch, calls };
}

/** Never answers until the request is aborted, then fails as fetch does. */
function hangingAnswer({ init }: FetchCall): Promise<Response> {
  return new Promise((_resolve, reject) => {
    // Without a signal nothing settles this promise. A signal that was aborted earlier does not
    // help either, because its abort event has already passed.
    init.signal?.addEventListener('abort', () => {
      reject(new DOMException('aborted', 'AbortError'));
    });
  });
}

/**
 * Stands in for the request behind a multipart post. It keeps what the transport did to it in
 * `opened`, `sent` and `aborted`, and fires no event on its own: the test plays the server through
 * `progress`, `answer` and `failNetwork`.
 */
class FakeUploadRequest implements UploadRequest {
  responseType: XMLHttpRequestResponseType = '';
  response: unknown = null;
  status = 0;
  readonly upload: UploadRequest['upload'] = { onprogress: null };
  onload: UploadRequest['onload'] = null;
  onerror: UploadRequest['onerror'] = null;
  opened?: [method: string, url: string];
  sent?: FormData;
  aborted = false;
  /**
   * Empty until `answer` fills it, so `getResponseHeader` gives null for a request that has had no
   * answer yet.
   */
  private headers = new Headers();

  open(method: string, url: string): void {
    this.opened = [method, url];
  }

  getResponseHeader(name: string): string | null {
    return this.headers.get(name);
  }

  send(body: FormData): void {
    this.sent = body;
  }

  abort(): void {
    // Sets the flag and fires no event, so when a promise rejects after an abort, the transport
    // itself must have rejected it.
    this.aborted = true;
  }

  progress(loaded: number, total: number): void {
    this.upload.onprogress?.(new ProgressEventLike(loaded, total));
  }

  answer(status: number, contentType: string, text: string): void {
    // Status, headers and body are set before `onload` runs, because the handler reads them from
    // this object.
    this.status = status;
    this.headers = new Headers({ 'Content-Type': contentType });
    // The body is handed over as raw UTF-8 bytes, whatever charset `contentType` names, so
    // decoding is left to the transport. A test that needs other bytes has to set `response`
    // itself.
    this.response = new TextEncoder().encode(text).buffer;
    this.onload?.(new ProgressEventLike(0, 0));
  }

  failNetwork(): void {
    this.onerror?.(new ProgressEventLike(0, 0));
  }
}

/**
 * The download counterpart of FakeUploadRequest. It offers no response headers and answers with a
 * finished Blob, so the transport has nothing to decode and nothing to put together.
 */
class FakeDownloadRequest implements DownloadRequest {
  responseType: XMLHttpRequestResponseType = '';
  response: unknown = null;
  status = 0;
  onprogress: DownloadRequest['onprogress'] = null;
  onload: DownloadRequest['onload'] = null;
  onerror: DownloadRequest['onerror'] = null;
  opened?: [method: string, url: string];
  sent = false;
  aborted = false;

  open(method: string, url: string): void {
    this.opened = [method, url];
  }

  send(): void {
    this.sent = true;
  }

  abort(): void {
    this.aborted = true;
  }

  progress(loaded: number, total?: number): void {
    // A missing total becomes 0 with the third argument false, the way a browser reports an
    // unknown length: `progress(2)` sends 2, 0, false and `progress(3, 10)` sends 3, 10, true. The
    // handler therefore must not take the 0 for a real size.
    this.onprogress?.(new ProgressEventLike(loaded, total ?? 0, total !== undefined));
  }

  answer(status: number, body: Blob): void {
    this.status = status;
    this.response = body;
    this.onload?.(new ProgressEventLike(body.size, body.size));
  }

  failNetwork(): void {
    this.onerror?.(new ProgressEventLike(0, 0));
  }
}

/**
 * The default fakes are created anew on each call, so no request state leaks between tests. A test
 * that wants to drive a request passes its own.
 */
function transport(
  fetch: FetchFunction,
  upload = new FakeUploadRequest(),
  download = new FakeDownloadRequest(),
) {
  return new FetchHttpTransport({
    fetch,
    // Hands out the same object each time it is called, so a transport built here is good for one
    // multipart post; a second one would overwrite the handlers of the first.
    createUploadRequest: () => upload,
    createDownloadRequest: () => download,
  });
}

/**
 * With no content type the headers are left empty. Because the body is bytes and not a string,
 * Response adds no type of its own, so the header is really absent.
 */
function bytesAnswer(bytes: Uint8Array<ArrayBuffer>, contentType?: string, status = 200): Response {
  return new Response(bytes, {
    status,
    headers: contentType === undefined ? {} : { 'Content-Type': contentType },
  });
}

afterEach(() => {
  // Runs after a failed test too. Fake timers left in place would freeze the clock for the tests
  // that follow.
  vi.useRealTimers();
});

describe('postText', () => {
  it('sends the body as UTF-8 with exactly one header, the text content type', async () => {
    const { fetch, calls } = fakeFetch(() =>
      bytesAnswer(new TextEncoder().encode('{}'), 'application/json'),
    );
    await transport(fetch).postText(ENDPOINT, '{"title":"سورة الفاتحة"}');

    const [call] = calls;
    expect(call?.url).toBe(ENDPOINT);
    expect(call?.init.method).toBe('POST');
    // Headers accepts each form that `init.headers` may take and lower-cases the names. Comparing
    // the complete list makes any extra header fail the test.
    const headers = new Headers(call?.init.headers);
    expect([...headers]).toEqual([['content-type', 'text/plain; charset=utf-8']]);
    // fetch itself keeps the content type as given (a string body would get its own).
    expect(new Request(ENDPOINT, call?.init).headers.get('content-type')).toBe(
      'text/plain; charset=utf-8',
    );
    // `text()` decodes as UTF-8, so getting the Arabic title back shows that the bytes were
    // encoded that way.
    expect(await new Request(ENDPOINT, call?.init).text()).toBe('{"title":"سورة الفاتحة"}');
  });

  // A text post does not judge the status: a 500 resolves like a 200 and the caller decides.
  // Downloads differ, as they reject such an answer with HttpStatusError.
  it('hands back the status and content type of any answer, 500 included', async () => {
    const { fetch } = fakeFetch(() =>
      bytesAnswer(new TextEncoder().encode('{"status":"SUCCESS"}'), 'application/json', 500),
    );
    await expect(transport(fetch).postText(ENDPOINT, '{}')).resolves.toEqual({
      status: 500,
      contentType: 'application/json',
      text: '{"status":"SUCCESS"}',
    });
  });

  const utf8 = (text: string) => new TextEncoder().encode(text);
  // TextEncoder writes nothing but UTF-8, so the bytes for the other charsets are given by hand or
  // through Buffer. The byte 0xe9 is é in ISO-8859-1 but an incomplete sequence in UTF-8, so a
  // decoder that ignored the named charset could not produce the expected text.
  it.each([
    ['utf-8', 'application/json; charset=utf-8', utf8('سلام'), 'سلام'],
    [
      'ISO-8859-1',
      'text/html; charset=ISO-8859-1',
      Uint8Array.from([0x63, 0x61, 0x66, 0xe9]),
      'café',
    ],
    ['quoted latin1', 'text/html; charset="latin1"', Uint8Array.from([0xe9]), 'é'],
    [
      'windows-1256',
      'text/plain; charset=windows-1256',
      Uint8Array.from([0xd3, 0xe1, 0xc7, 0xe3]),
      'سلام',
    ],
    [
      'utf-16le',
      'text/plain;charset=UTF-16LE',
      Uint8Array.from(Buffer.from('اردو', 'utf16le')),
      'اردو',
    ],
    ['no charset: UTF-8', 'application/json', utf8('{"name":"اردو"}'), '{"name":"اردو"}'],
    ['no content type: UTF-8', undefined, utf8('Selamat datang'), 'Selamat datang'],
  ])('decodes %s', async (_label, contentType, bytes, expected) => {
    const { fetch } = fakeFetch(() => bytesAnswer(bytes, contentType));
    expect((await transport(fetch).postText(ENDPOINT, '{}')).text).toBe(expected);
  });

  // Decoding has to be strict. 0xff does not occur in UTF-8, and 0xc3 opens a two-byte sequence
  // that 0x28 cannot continue; a lenient decoder would put replacement characters there and
  // resolve. In the last case the bytes are fine and the label alone causes the failure.
  it.each([
    [
      'bytes invalid in the named charset',
      'application/json; charset=utf-8',
      Uint8Array.from([0x7b, 0xff, 0x7d]),
    ],
    [
      'bytes invalid in UTF-8 with no charset named',
      'application/json',
      Uint8Array.from([0xc3, 0x28]),
    ],
    ['an unknown charset label', 'text/plain; charset=klingon', utf8('{}')],
  ])('rejects %s with HttpDecodeError', async (_label, contentType, bytes) => {
    const { fetch } = fakeFetch(() => bytesAnswer(bytes, contentType));
    await expect(transport(fetch).postText(ENDPOINT, '{}')).rejects.toThrow(HttpDecodeError);
  });

  it('rejects a network failure with HttpNetworkError', async () => {
    // fetch reports a network failure as a plain TypeError, which callers could not tell from a
    // programming error; hence the error class of its own.
    const fetch = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(transport(fetch).postText(ENDPOINT, '{}')).rejects.toThrow(HttpNetworkError);
  });

  it('times out when the headers never come, aborts the request and ignores a late answer', async () => {
    // Must come before the call, so that the transport's time-out is set on the fake clock.
    vi.useFakeTimers();
    // Does nothing until the answer function runs and puts the promise's `resolve` here.
    let answerLate: (response: Response) => void = () => undefined;
    const { fetch, calls } = fakeFetch(
      () => new Promise<Response>((resolve) => (answerLate = resolve)),
    );
    const result = transport(fetch).postText(ENDPOINT, '{}', { timeoutMs: 90_000 });
    // The expectation is attached before the clock moves. Otherwise the promise would reject while
    // nobody listens, and the run would report an unhandled rejection.
    const outcome = expect(result).rejects.toThrow(HttpTimeoutError);

    // One millisecond short of the 90,000 limit the request must still be open; the single
    // millisecond after it reaches the limit.
    await vi.advanceTimersByTimeAsync(89_999);
    expect(calls[0]?.init.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    expect(calls[0]?.init.signal?.aborted).toBe(true);
    // Answers a request that has already been given up. The result must keep its time-out error,
    // and the late response must cause no failure elsewhere.
    answerLate(bytesAnswer(new TextEncoder().encode('{}'), 'application/json'));
    await expect(result).rejects.toThrow(HttpTimeoutError);
  });

  it('times out when the body stalls after the headers', async () => {
    vi.useFakeTimers();
    const { fetch, calls } = fakeFetch(() => {
      // The stream is never closed, so the headers are there at once but reading the body waits
      // after its first chunk. The time-out therefore has to go on running once fetch has
      // resolved.
      const stalled = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('{"status":'));
        },
      });
      return new Response(stalled, { headers: { 'Content-Type': 'application/json' } });
    });
    const result = transport(fetch).postText(ENDPOINT, '{}', { timeoutMs: 1_000 });
    const outcome = expect(result).rejects.toThrow(HttpTimeoutError);
    await vi.advanceTimersByTimeAsync(1_000);
    await outcome;
    expect(calls[0]?.init.signal?.aborted).toBe(true);
  });

  it('waits without limit when no time-out is given', async () => {
    vi.useFakeTimers();
    let answer: (response: Response) => void = () => undefined;
    const { fetch } = fakeFetch(() => new Promise<Response>((resolve) => (answer = resolve)));
    // Awaiting the result here would hang, so a flag tells whether it has settled. `finally`
    // passes the response through unchanged for the last check.
    let settled = false;
    const result = transport(fetch)
      .postText(ENDPOINT, '{}')
      .finally(() => (settled = true));
    // A whole day, 86,400,000 ms, on the fake clock: a hidden default limit shorter than that
    // would fire here and set the flag.
    await vi.advanceTimersByTimeAsync(24 * 60 * 60 * 1000);
    expect(settled).toBe(false);
    answer(bytesAnswer(new TextEncoder().encode('late but wanted'), 'text/plain'));
    await expect(result).resolves.toMatchObject({ text: 'late but wanted' });
  });

  it('rejects with HttpAbortError when the caller aborts, and aborts the request', async () => {
    const { fetch, calls } = fakeFetch(hangingAnswer);
    const controller = new AbortController();
    // Both ways of stopping are given. The abort comes long before the 5,000 ms are over, so the
    // error has to name the abort and not the time-out.
    const result = transport(fetch).postText(ENDPOINT, '{}', {
      signal: controller.signal,
      timeoutMs: 5_000,
    });
    // Lets a microtask turn pass, so that the abort does not fall in the same synchronous run as
    // the call.
    await Promise.resolve();
    controller.abort();
    await expect(result).rejects.toThrow(HttpAbortError);
    expect(calls[0]?.init.signal?.aborted).toBe(true);
  });

  it('does not send at all with a signal already aborted', async () => {
    const { fetch } = fakeFetch(hangingAnswer);
    // A signal that is already aborted fires no further event, so listening is not enough: the
    // transport has to look at its state before sending.
    await expect(
      transport(fetch).postText(ENDPOINT, '{}', { signal: AbortSignal.abort() }),
    ).rejects.toThrow(HttpAbortError);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('postMultipart', () => {
  // A file whose contents may not be read into memory: the form must only refer to it.
  class UnreadableBlob extends Blob {
    override arrayBuffer(): Promise<ArrayBuffer> {
      throw new Error('the file was read into memory');
    }
    override text(): Promise<string> {
      throw new Error('the file was read into memory');
    }
  }

  // Builds a new form for each test. The empty `message` is there because an empty field must
  // still be sent, not skipped.
  const form = (): MultipartForm => ({
    fields: [
      ['token', 'abc'],
      ['receiverId', '42'],
      ['message', ''],
    ],
    file: {
      field: 'file',
      blob: new UnreadableBlob(['voice bytes'], { type: 'audio/aac' }),
      filename: 'voice.aac',
    },
  });

  it('sends the fields in order and then the file part made from the Blob', async () => {
    const upload = new FakeUploadRequest();
    // The fetch passed in would hang, so a post that wrongly went through it could not produce the
    // expected answer.
    const result = transport(fakeFetch(hangingAnswer).fetch, upload).postMultipart(
      ENDPOINT,
      form(),
    );
    // Played right after the call, with no await between. `postMultipart` must have set `onload`
    // by the time it returns, or the event is lost and the result stays pending.
    upload.answer(200, 'application/json; charset=utf-8', '{"status":"SUCCESS","message":"تم"}');

    await expect(result).resolves.toEqual({
      status: 200,
      contentType: 'application/json; charset=utf-8',
      text: '{"status":"SUCCESS","message":"تم"}',
    });
    expect(upload.opened).toEqual(['POST', ENDPOINT]);
    // If nothing was sent, the list is empty and the comparison below fails with a readable
    // difference.
    const entries = [...(upload.sent?.entries() ?? [])];
    expect(entries.map(([name]) => name)).toEqual(['token', 'receiverId', 'message', 'file']);
    expect(entries.slice(0, 3).map(([, value]) => value)).toEqual(['abc', '42', '']);
    // The entry after the three fields. FormData turns a Blob added with a filename into a File
    // that keeps the Blob's type; its size is 11, one byte per character of the ASCII text.
    const file = entries[3]?.[1];
    expect(file).toBeInstanceOf(File);
    expect(file).toMatchObject({
      name: 'voice.aac',
      type: 'audio/aac',
      size: 'voice bytes'.length,
    });
  });

  it('reports upload progress', async () => {
    const upload = new FakeUploadRequest();
    const progress: [number, number][] = [];
    const result = transport(fakeFetch(hangingAnswer).fetch, upload).postMultipart(
      ENDPOINT,
      form(),
      {
        onProgress: (sent, total) => progress.push([sent, total]),
      },
    );
    // Two events in, two reports out: the last one, at 11 of 11, must neither be swallowed nor
    // repeated when the answer arrives.
    upload.progress(4, 11);
    upload.progress(11, 11);
    upload.answer(200, 'application/json', '{}');
    await result;
    expect(progress).toEqual([
      [4, 11],
      [11, 11],
    ]);
  });

  it.each([
    [
      'a network failure',
      (upload: FakeUploadRequest) => {
        upload.failNetwork();
      },
      HttpNetworkError,
    ],
    [
      'invalid bytes',
      (upload: FakeUploadRequest) => {
        // Set by hand because `answer` can only encode valid text. No content type is set either,
        // so the bytes are read as UTF-8, where they are invalid.
        upload.status = 200;
        upload.response = Uint8Array.from([0xc3, 0x28]).buffer;
        upload.onload?.(new ProgressEventLike(0, 0));
      },
      HttpDecodeError,
    ],
  ])('rejects %s', async (_label, fail, errorType) => {
    const upload = new FakeUploadRequest();
    const result = transport(fakeFetch(hangingAnswer).fetch, upload).postMultipart(
      ENDPOINT,
      form(),
    );
    fail(upload);
    await expect(result).rejects.toThrow(errorType);
  });

  it('times out and aborts the upload', async () => {
    vi.useFakeTimers();
    const upload = new FakeUploadRequest();
    const result = transport(fakeFetch(hangingAnswer).fetch, upload).postMultipart(
      ENDPOINT,
      form(),
      {
        timeoutMs: 500,
      },
    );
    const outcome = expect(result).rejects.toThrow(HttpTimeoutError);
    await vi.advanceTimersByTimeAsync(500);
    await outcome;
    expect(upload.aborted).toBe(true);
    // The fake still delivers an answer after the abort; the result must stay rejected with the
    // time-out.
    upload.answer(200, 'application/json', '{}');
    await expect(result).rejects.toThrow(HttpTimeoutError);
  });

  it('aborts the upload when the caller does', async () => {
    const upload = new FakeUploadRequest();
    const controller = new AbortController();
    const result = transport(fakeFetch(hangingAnswer).fetch, upload).postMultipart(
      ENDPOINT,
      form(),
      {
        signal: controller.signal,
      },
    );
    controller.abort();
    await expect(result).rejects.toThrow(HttpAbortError);
    expect(upload.aborted).toBe(true);
  });
});

describe('download', () => {
  // Queues all chunks and then closes. Closing leaves the queued chunks readable, so the body
  // arrives in the given pieces and then ends.
  function chunkedAnswer(chunks: string[], headers: Record<string, string>, status = 200) {
    const encoder = new TextEncoder();
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const chunk of chunks) controller.enqueue(encoder.encode(chunk));
        controller.close();
      },
    });
    return new Response(body, { status, headers });
  }

  const noFetch = fakeFetch(() => {
    // Makes a download fail if it asks for progress and still goes through fetch.
    throw new Error('A download with progress is not fetched.');
  }).fetch;

  it('lets the browser read the body into the file when no progress is asked for', async () => {
    const answer = chunkedAnswer(['abc'], { 'Content-Type': 'audio/mpeg' });
    const read = new Blob(['abc'], { type: 'audio/mpeg' });
    // Replaces `blob()` on this one response, so the identity check below passes only if the
    // transport hands on the browser's own Blob instead of joining the chunks itself.
    vi.spyOn(answer, 'blob').mockResolvedValue(read);
    const { fetch, calls } = fakeFetch(() => answer);
    await expect(transport(fetch).download('http://cdn.test/1.mp3')).resolves.toBe(read);
    expect(calls[0]?.init.method).toBe('GET');
  });

  it('reads the whole body when no progress is asked for', async () => {
    const { fetch } = fakeFetch(() =>
      chunkedAnswer(['abc', 'defg'], { 'Content-Type': 'audio/mpeg' }),
    );
    const blob = await transport(fetch).download('http://cdn.test/1.mp3');
    expect(await blob.text()).toBe('abcdefg');
    expect(blob.type).toBe('audio/mpeg');
  });

  it('with progress, has the browser read the file and reports how far it has got', async () => {
    const request = new FakeDownloadRequest();
    const progress: [number, number | undefined][] = [];
    const result = transport(noFetch, undefined, request).download('http://cdn.test/1.mp3', {
      onProgress: (received, total) => progress.push([received, total]),
    });
    // Checked before any event is played: the request must be opened, and its response type set,
    // by the time `download` returns.
    expect(request.opened).toEqual(['GET', 'http://cdn.test/1.mp3']);
    expect(request.responseType).toBe('blob');
    request.progress(3, 10);
    request.progress(10, 10);
    const file = new Blob(['abcdefghij'], { type: 'audio/mpeg' });
    request.answer(200, file);
    // Compares identity, so a copy of the Blob would fail even with equal contents.
    await expect(result).resolves.toBe(file);
    expect(progress).toEqual([
      [3, 10],
      [10, 10],
    ]);
  });

  it('gives no total when the server sends no length', async () => {
    const request = new FakeDownloadRequest();
    const totals: (number | undefined)[] = [];
    const result = transport(noFetch, undefined, request).download('http://cdn.test/1.mp3', {
      onProgress: (_received, total) => totals.push(total),
    });
    // Sends a total of 0 marked as unknown. The callback has to receive undefined, since 0 would
    // look like an empty file.
    request.progress(2);
    request.answer(200, new Blob(['ab']));
    await result;
    expect(totals).toEqual([undefined]);
  });

  it('rejects a non-2xx answer with its status instead of handing back an error page', async () => {
    const { fetch } = fakeFetch(() =>
      chunkedAnswer(['<html>Not found</html>'], { 'Content-Type': 'text/html' }, 404),
    );
    const result = transport(fetch).download('http://cdn.test/missing.mp3');
    await expect(result).rejects.toThrow(HttpStatusError);
    await expect(result).rejects.toMatchObject({ status: 404 });

    const request = new FakeDownloadRequest();
    const withProgress = transport(noFetch, undefined, request).download('http://cdn.test/m.mp3', {
      // A callback that does nothing is enough to choose the path with progress.
      onProgress: () => undefined,
    });
    request.answer(404, new Blob(['<html>Not found</html>'], { type: 'text/html' }));
    await expect(withProgress).rejects.toMatchObject({ name: 'HttpStatusError', status: 404 });
  });

  it('rejects a body cut off mid-way as a network failure', async () => {
    const { fetch } = fakeFetch(() => {
      const body = new ReadableStream<Uint8Array>({
        start(stream) {
          stream.enqueue(new TextEncoder().encode('first'));
          // Erroring a stream throws away chunks still queued, so the reader may see just the
          // error. Either way no partial Blob may come back.
          stream.error(new TypeError('connection reset'));
        },
      });
      return new Response(body);
    });
    await expect(transport(fetch).download('http://cdn.test/1.mp3')).rejects.toThrow(
      HttpNetworkError,
    );

    const request = new FakeDownloadRequest();
    const withProgress = transport(noFetch, undefined, request).download('http://cdn.test/1.mp3', {
      onProgress: () => undefined,
    });
    request.progress(5, 10);
    request.failNetwork();
    await expect(withProgress).rejects.toThrow(HttpNetworkError);
  });

  it('stops at once when aborted mid-way and reports nothing after', async () => {
    const controller = new AbortController();
    const request = new FakeDownloadRequest();
    const progress: number[] = [];
    const result = transport(noFetch, undefined, request).download('http://cdn.test/1.mp3', {
      signal: controller.signal,
      onProgress: (received) => {
        progress.push(received);
        // Aborts from inside the callback, while the first progress event is still being handled.
        controller.abort();
      },
    });
    request.progress(5, 10);
    // The fake goes on sending after an abort, so the transport has to drop this event itself;
    // that is why the list ends at 5.
    request.progress(8, 10);
    await expect(result).rejects.toThrow(HttpAbortError);
    expect(request.aborted).toBe(true);
    expect(progress).toEqual([5]);
  });
});
