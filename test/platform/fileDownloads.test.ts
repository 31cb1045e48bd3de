import { describe, expect, it } from 'vitest';

import type { FetchFunction } from '@/platform/fetchHttpTransport';
import { StreamingFileDownloads } from '@/platform/fileDownloads';
import { HttpAbortError, HttpNetworkError, HttpStatusError } from '@/platform/http';

import { MemoryFiles } from '../fakes/MemoryFiles';

const URL_1 = 'http://cdn.test/1.mp3';
const TARGET = 'Qalvane/Verses/1.mp3';

/** A body that sends these chunks, then ends, breaks off (`error`) or stays open (`open`). */
function streamed(chunks: string[], end: 'close' | 'error' | 'open' = 'close') {
  const encoder = new TextEncoder();
  return new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(encoder.encode(chunk));
      if (end === 'close') controller.close();
      if (end === 'error') controller.error(new TypeError('network error'));
    },
  });
}

function answering(response: () => Response): { fetch: FetchFunction; inits: RequestInit[] } {
  const inits: RequestInit[] = [];
  return {
    inits,
    fetch: (_url, init) => {
      inits.push(init);
      return Promise.resolve(response());
    },
  };
}

function run(
  response: () => Response,
  options: { signal?: AbortSignal; files?: MemoryFiles } = {},
) {
  const files = options.files ?? new MemoryFiles();
  const progress: [number, number][] = [];
  const { fetch } = answering(response);
  const result = new StreamingFileDownloads(fetch, files).downloadToFile(URL_1, TARGET, {
    signal: options.signal,
    onProgress: (received, total) => progress.push([received, total]),
  });
  return { files, progress, result };
}

describe('StreamingFileDownloads', () => {
  it('creates the folders, writes chunk by chunk and reports received and total bytes', async () => {
    const { files, progress, result } = run(
      () => new Response(streamed(['abc', 'defg']), { headers: { 'Content-Length': '7' } }),
    );
    await result;
    expect(progress).toEqual([
      [3, 7],
      [7, 7],
    ]);
    expect(await files.textOf(TARGET)).toBe('abcdefg');
    // Written beside the target and renamed only when whole.
    expect(files.log).toEqual([`write ${TARGET}.part`, `rename ${TARGET}.part ${TARGET}`]);
  });

  it('reports a total of -1 when the server sends no length', async () => {
    const { progress, result } = run(() => new Response(streamed(['ab', 'c'])));
    await result;
    expect(progress).toEqual([
      [2, -1],
      [3, -1],
    ]);
  });

  it.each([
    ['a 404', () => new Response('Not found', { status: 404 }), HttpStatusError],
    ['a 500', () => new Response('<html>oops</html>', { status: 500 }), HttpStatusError],
    ['a body cut mid-way', () => new Response(streamed(['abc'], 'error')), HttpNetworkError],
    [
      'a body shorter than its length',
      () => new Response(streamed(['abc']), { headers: { 'Content-Length': '10' } }),
      HttpNetworkError,
    ],
  ])('fails on %s and leaves no file behind', async (_case, response, errorType) => {
    const files = new MemoryFiles({ 'Qalvane/Verses/2.mp3': 'kept' });
    const { result } = run(response, { files });
    await expect(result).rejects.toThrow(errorType);
    expect(files.paths()).toEqual(['Qalvane/Verses/2.mp3']);
  });

  it('keeps an existing complete file when a new download of it fails', async () => {
    const files = new MemoryFiles({ [TARGET]: 'complete' });
    const { result } = run(() => new Response(streamed(['ab'], 'error')), { files });
    await expect(result).rejects.toThrow(HttpNetworkError);
    expect(await files.textOf(TARGET)).toBe('complete');
  });

  it('stops when cancelled mid-body and deletes its partial file', async () => {
    const controller = new AbortController();
    const files = new MemoryFiles();
    const { fetch } = answering(() => new Response(streamed(['abc'], 'open')));
    const result = new StreamingFileDownloads(fetch, files).downloadToFile(URL_1, TARGET, {
      signal: controller.signal,
      onProgress: () => {
        controller.abort();
      },
    });
    await expect(result).rejects.toThrow(HttpAbortError);
    expect(files.paths()).toEqual([]);
  });

  it('starts nothing for a signal that has already fired', async () => {
    const controller = new AbortController();
    controller.abort();
    const { fetch, inits } = answering(() => new Response('x'));
    await expect(
      new StreamingFileDownloads(fetch, new MemoryFiles()).downloadToFile(URL_1, TARGET, {
        signal: controller.signal,
      }),
    ).rejects.toThrow(HttpAbortError);
    expect(inits).toEqual([]);
  });
});
