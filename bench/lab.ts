// The lab page: the app's own reader and HTTP transport, run on demand by the bench.
import { PostListResponse } from '@/data/models/posts';
import { readEnvelope } from '@/data/networking/envelope';
import { BrowserUploader } from '@/platform/browserUploader';
import { FetchHttpTransport } from '@/platform/fetchHttpTransport';
import { createFileDownloads } from '@/platform/fileDownloadsCapacitor';
import { createFiles } from '@/platform/filesCapacitor';

import { postAnswerText } from './answers';

export type DownloadWay = 'fetch' | 'transport' | 'transport with progress' | 'into a file';

export interface BenchLab {
  /** Median times of `JSON.parse` and of the app's whole read of one answer of `posts` posts. */
  readAnswer(posts: number, rounds: number): { parseMs: number; readMs: number };
  /** The time to have `url` whole as a Blob, one way or another. */
  download(url: string, way: DownloadWay): Promise<number>;
  /** Uploads the chosen file as the video of a multipart form; resolves with the status. */
  upload(url: string): Promise<number>;
  /** Keeps the chosen file in the app's files, as the picker does before an upload. */
  keepForUploader(): Promise<void>;
  /** Sends the kept file through the app's background uploader; resolves with the status. */
  uploadInBackground(url: string): Promise<number>;
}

declare global {
  interface Window {
    benchLab?: BenchLab;
  }
}

const files = createFiles();
const uploader = new BrowserUploader({
  readBlob: (path) => files.readBlob(path),
  remove: (path) => files.delete(path),
});
const KEPT_UPLOAD = 'Bench/upload.mp4';

function chosenFile(): File {
  const input = document.getElementById('upload-file');
  const file = input instanceof HTMLInputElement ? input.files?.[0] : undefined;
  if (!file) throw new Error('No file is chosen.');
  return file;
}
const fileDownloads = createFileDownloads(files);

const transport = new FetchHttpTransport({
  fetch: (url, init) => fetch(url, init),
  createUploadRequest: () => new XMLHttpRequest(),
  createDownloadRequest: () => new XMLHttpRequest(),
});

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function timed(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

window.benchLab = {
  readAnswer(posts, rounds) {
    const text = postAnswerText(posts);
    const parse: number[] = [];
    const read: number[] = [];
    let kept = 0;
    for (let round = -2; round < rounds; round++) {
      // Interleaved, so that both see the same heap and the same machine load.
      const parseMs = timed(() => {
        const parsed: unknown = JSON.parse(text);
        if (parsed !== null) kept++;
      });
      const readMs = timed(() => {
        kept += PostListResponse.fromJson(readEnvelope(text, 200).data).postList.length;
      });
      // The first rounds warm the engine up.
      if (round < 0) continue;
      parse.push(parseMs);
      read.push(readMs);
    }
    if (kept === 0) throw new Error('Nothing was read.');
    return { parseMs: median(parse), readMs: median(read) };
  },

  async download(url, way) {
    const start = performance.now();
    if (way === 'into a file') {
      // The verse audio's way: into the app's files, with progress, as the recording screens ask.
      await fileDownloads.downloadToFile(url, 'Bench/download.bin', {
        onProgress: () => undefined,
      });
      const elapsed = performance.now() - start;
      if ((await files.readBlob('Bench/download.bin')).size === 0) {
        throw new Error('The download came back empty.');
      }
      return elapsed;
    }
    const blob =
      way === 'fetch'
        ? await fetch(url).then((response) => response.blob())
        : await transport.download(
            url,
            way === 'transport with progress' ? { onProgress: () => undefined } : {},
          );
    const elapsed = performance.now() - start;
    if (blob.size === 0) throw new Error('The download came back empty.');
    return elapsed;
  },

  async upload(url) {
    const file = chosenFile();
    const answer = await transport.postMultipart(url, {
      fields: [
        ['token', 'bench'],
        ['title', 'Bench upload'],
      ],
      file: { field: 'video', blob: file, filename: file.name },
    });
    return answer.status;
  },

  async keepForUploader() {
    await files.createFolder('Bench', { parents: true });
    await files.writeBlob(KEPT_UPLOAD, chosenFile());
  },

  async uploadInBackground(url) {
    const ended = new Promise<number>((resolve, reject) => {
      const stop = uploader.subscribeResults((result) => {
        stop();
        if (result.outcome === 'complete') resolve(result.httpStatus ?? 0);
        else reject(new Error(`The upload ended ${result.outcome}: ${result.error ?? ''}`));
      });
    });
    await uploader.enqueue({
      url,
      filePath: KEPT_UPLOAD,
      fileField: 'video',
      fields: [
        ['token', 'bench'],
        ['title', 'Bench upload'],
      ],
      notificationTitle: 'Bench upload',
    });
    return ended;
  },
};
