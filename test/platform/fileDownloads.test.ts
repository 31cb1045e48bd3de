/*
 * Plays the same download scenarios through BrowserFileDownloads with and without a progress
 * callback, so that storing, failing and cancelling are checked for both ways. A scenario
 * describes the server as an Answer, a function from an abort signal to a Response. `run` puts
 * that one answer behind a fake `fetch` and behind a fake request object, whichever the code under
 * test turns to, and both note the URL in a shared `started` list. The outcome is then read from
 * the MemoryFiles and from the recorded progress pairs.
 */
import { describe, expect, it } from 'vitest';

import {
  BrowserFileDownloads,
  declaredLength,
  type DownloadedBody,
  type FileDownloadOptions,
  type FileDownloadRequest,
  UnwantedBodyError,
} from '@/platform/fileDownloads';
import { HttpAbortError, HttpNetworkError, HttpStatusError } from '@/platform/http';

import { MemoryFiles } from '../fakes/MemoryFiles';
import { ProgressEventLike } from '../fakes/progressEvents';

const URL_1 = 'http://cdn.test/1.mp3';
const TARGET = 'Qalvane/Verses/1.mp3';

/** Builds the server's answer; a body left open errors when `signal` fires, as fetch's does. */
type Answer = (signal: AbortSignal | undefined) => Response;

/**
 * A body that sends these chunks, then ends, breaks off (`error`), is stopped by the browser
 * (`stopped`) or stays open (`open`).
 */
function streamed(chunks: string[], end: 'close' | 'error' | 'stopped' | 'open' = 'close') {
  // Builds a new stream per call, since a body can be read only once and the rows of the failure
  // table are played for both ways.
  return (signal: AbortSignal | undefined) => {
    const encoder = new TextEncoder();
    return new ReadableStream<Uint8Array<ArrayBuffer>>({
      // After close() the queued chunks can still be read, whereas error() drops what is still
      // queued, so a reader that has not begun meets only the failure. The abort listener needs no
      // look at `end`, because error() has no effect on a stream that is already closed or failed.
      start(controller) {
        for (const chunk of chunks) controller.enqueue(encoder.encode(chunk));
        if (end === 'close') controller.close();
        if (end === 'error') controller.error(new TypeError('network error'));
        if (end === 'stopped') controller.error(new DOMException('stopped', 'AbortError'));
        signal?.addEventListener('abort', () => {
          controller.error(new DOMException('aborted', 'AbortError'));
        });
      },
    });
  };
}

/** An XMLHttpRequest that plays an answer as the browser does: progress per chunk, then load. */
class PlayedRequest implements FileDownloadRequest {
  responseType: XMLHttpRequestResponseType = '';
  response: unknown = null;
  status = 0;
  onprogress: FileDownloadRequest['onprogress'] = null;
  onload: FileDownloadRequest['onload'] = null;
  onerror: FileDownloadRequest['onerror'] = null;
  onabort: FileDownloadRequest['onabort'] = null;
  /**
   * Empty until play() has the answer, then replaced before the first progress event, so a handler
   * can already read the response's headers.
   */
  private headers = new Headers();
  /**
   * Fired by abort(). The answer gets this signal, so an open body errors and the loop in play()
   * ends.
   */
  private readonly stopped = new AbortController();

  constructor(
    private readonly answer: Answer,
    private readonly started: string[],
  ) {}

  open(_method: string, url: string): void {
    this.started.push(url);
  }

  getResponseHeader(name: string): string | null {
    return this.headers.get(name);
  }

  send(): void {
    // play() runs up to its first await within this call. For an answer with a null body there is
    // no await at all, so onload fires before send() returns and the handlers must be set by then.
    void this.play();
  }

  abort(): void {
    this.stopped.abort();
  }

  private async play(): Promise<void> {
    const answer = this.answer(this.stopped.signal);
    this.status = answer.status;
    this.headers = answer.headers;
    const total = declaredLength(answer.headers.get('Content-Length'));
    const parts: Uint8Array<ArrayBuffer>[] = [];
    let loaded = 0;
    try {
      if (answer.body) {
        for await (const chunk of answer.body) {
          parts.push(new Uint8Array(chunk));
          loaded += chunk.byteLength;
          // A negative total means that no length was declared; the event then carries 0 and
          // false. With 'abc' of 7 declared bytes it carries 3, 7 and true.
          this.onprogress?.(new ProgressEventLike(loaded, Math.max(0, total), total >= 0));
        }
      }
    } catch (error) {
      // After abort() no callback runs, so the code under test has to settle its promise without
      // waiting for an event.
      if (this.stopped.signal.aborted) return;
      const event = new ProgressEventLike(0, 0, false);
      // An AbortError that abort() did not cause plays the browser stopping the download by
      // itself.
      if (error instanceof DOMException && error.name === 'AbortError') this.onabort?.(event);
      else this.onerror?.(event);
      return;
    }
    // Error pages and bodies shorter than declared get here too, so turning them down is left to
    // the code under test.
    this.response = new Blob(parts);
    this.onload?.(new ProgressEventLike(loaded, loaded, true));
  }
}

const WAYS = ['with progress', 'without progress'] as const;
type Way = (typeof WAYS)[number];

/**
 * Starts one download and returns while it may still be running, so a test can attach its
 * expectation to `result` first. In the way without progress no callback is passed at all, and
 * `progress` stays empty.
 */
function run(
  way: Way,
  answer: Answer,
  options: {
    signal?: AbortSignal;
    files?: MemoryFiles;
    onProgress?: () => void;
    accepts?: FileDownloadOptions['accepts'];
  } = {},
) {
  const files = options.files ?? new MemoryFiles();
  const progress: [number, number][] = [];
  const started: string[] = [];
  const downloads = new BrowserFileDownloads(
    {
      fetch: (url, init) => {
        started.push(url);
        return Promise.resolve(answer(init.signal ?? undefined));
      },
      // The request gets no signal from outside: its own abort() is what ends its body.
      createRequest: () => new PlayedRequest(answer, started),
    },
    files,
  );
  const result = downloads.downloadToFile(URL_1, TARGET, {
    signal: options.signal,
    accepts: options.accepts,
    onProgress:
      way === 'with progress'
        ? (received, total) => {
            // Recorded before the test's own callback, so the pair is kept even when that callback
            // cancels the download.
            progress.push([received, total]);
            options.onProgress?.();
          }
        : undefined,
  });
  return { files, progress, started, result };
}

/**
 * The declared length is free of what is sent: sized(['abc'], 10) promises 10 bytes and delivers
 * 3.
 */
const sized = (chunks: string[], length: number, end?: Parameters<typeof streamed>[1]) => {
  const body = streamed(chunks, end);
  return (signal: AbortSignal | undefined) =>
    new Response(body(signal), { headers: { 'Content-Length': String(length) } });
};

describe('BrowserFileDownloads', () => {
  it.each(WAYS)(
    'creates the folders and stores the whole body once, at the target (%s)',
    async (way) => {
      const { files, progress, result } = run(way, sized(['abc', 'defg'], 7));
      await result;
      expect(await files.textOf(TARGET)).toBe('abcdefg');
      expect(files.log).toEqual([`write ${TARGET}`]);
      expect(progress).toEqual(
        way === 'with progress'
          ? [
              [3, 7],
              [7, 7],
            ]
          : [],
      );
    },
  );

  it('reports a total of -1 when the server sends no length', async () => {
    const answer = streamed(['ab', 'c']);
    const { progress, result } = run('with progress', (signal) => new Response(answer(signal)));
    await result;
    expect(progress).toEqual([
      [2, -1],
      [3, -1],
    ]);
  });

  // The last three rows declare 10 bytes. One breaks with a TypeError, one with an AbortError
  // nobody asked for, which must count as a network failure and not as a cancellation. The last
  // ends normally after 3 bytes, so only comparing lengths reveals it.
  const failures = [
    ['a 404', () => new Response('Not found', { status: 404 }), HttpStatusError],
    ['a 500', () => new Response('<html>oops</html>', { status: 500 }), HttpStatusError],
    ['a body cut mid-way', sized(['abc'], 10, 'error'), HttpNetworkError],
    ['a download the browser stops', sized(['abc'], 10, 'stopped'), HttpNetworkError],
    ['a body shorter than its length', sized(['abc'], 10), HttpNetworkError],
  ] as const;

  it.each(
    WAYS.flatMap((way) =>
      failures.map(([name, answer, errorType]) => [name, way, answer, errorType] as const),
    ),
  )('fails on %s and leaves no file behind (%s)', async (_case, way, answer, errorType) => {
    // The target is filled beforehand and has a neighbour, so the test sees that a failure neither
    // touches the old file nor adds another.
    const files = new MemoryFiles({ 'Qalvane/Verses/2.mp3': 'kept', [TARGET]: 'complete' });
    const { progress, result } = run(way, answer, { files });
    await expect(result).rejects.toThrow(errorType);
    expect(files.paths()).toEqual(['Qalvane/Verses/1.mp3', 'Qalvane/Verses/2.mp3']);
    expect(await files.textOf(TARGET)).toBe('complete');
    // An error page's bytes are not shown as the file's progress.
    if (errorType === HttpStatusError) expect(progress).toEqual([]);
  });

  it.each(WAYS)('stops when cancelled mid-body and stores nothing (%s)', async (way) => {
    const controller = new AbortController();
    const files = new MemoryFiles();
    // Left open after 3 of 10 bytes: the abort is the one thing that can end this body.
    const answer = sized(['abc'], 10, 'open');
    const { result } = run(
      way,
      (signal) => {
        // Without progress there is no callback to cancel from: cancel once the answer is out.
        if (way === 'without progress')
          setTimeout(() => {
            controller.abort();
          }, 0);
        return answer(signal);
      },
      {
        signal: controller.signal,
        files,
        onProgress: () => {
          controller.abort();
        },
      },
    );
    await expect(result).rejects.toThrow(HttpAbortError);
    expect(files.paths()).toEqual([]);
  });

  it.each(WAYS)('starts nothing for a signal that has already fired (%s)', async (way) => {
    const controller = new AbortController();
    controller.abort();
    const { started, result } = run(way, () => new Response('x'), { signal: controller.signal });
    await expect(result).rejects.toThrow(HttpAbortError);
    // Both fakes note the URL as soon as they are asked, so an empty list shows that neither was
    // used.
    expect(started).toEqual([]);
  });

  it.each(WAYS)(
    'hands the whole body to `accepts` and keeps only what it takes (%s)',
    async (way) => {
      const seen: DownloadedBody[] = [];
      const accepts = (body: DownloadedBody) => {
        seen.push(body);
        return body.contentType === 'audio/mpeg';
      };
      const answer =
        (type: string, body: string | null, status = 200) =>
        () =>
          new Response(body, { status, headers: { 'Content-Type': type } });
      const kept = run(way, answer('audio/mpeg', 'ID3 tag and frames'), { accepts });
      await kept.result;
      expect(await kept.files.textOf(TARGET)).toBe('ID3 tag and frames');
      expect(seen[0]).toMatchObject({ contentType: 'audio/mpeg', size: 18 });
      // `head` holds the first 16 of the 18 bytes, which cuts off the last two letters.
      expect(new TextDecoder().decode(seen[0]?.head)).toBe('ID3 tag and fram');

      // Both have a successful status, so it is not the status that refuses them. The 204 needs a
      // null body, because the Response constructor throws for any other.
      for (const refused of [
        answer('text/html', '<html>Sign in</html>'),
        answer('audio/x', null, 204),
      ]) {
        const files = new MemoryFiles();
        await expect(run(way, refused, { accepts, files }).result).rejects.toThrow(
          UnwantedBodyError,
        );
        expect(files.paths()).toEqual([]);
      }
    },
  );
});
