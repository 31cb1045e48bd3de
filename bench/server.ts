/*
 * Runs an HTTP server on loopback that gives the benchmark its pages, a fixed download and a place
 * to send uploads. The request path picks the branch: the two fixed paths are answered in the
 * handler, and everything else goes to sendFile under one of two root folders. The upload total
 * lives in the closure of startBenchServer and only grows, so a caller compares readings from
 * before and after. Files and the download are marked no-store, so repeated rounds fetch them
 * again.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

/** Bytes of the file that the download figures fetch. */
export const DOWNLOAD_BYTES = 50 * 1024 * 1024;

export const DOWNLOAD_PATH = '/bench-files/download.bin';
export const UPLOAD_PATH = '/bench-files/upload';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

export interface BenchServer {
  readonly origin: string;
  /** The bytes of the upload bodies received so far. */
  readonly uploadedBytes: () => number;
  close(): Promise<void>;
}

/**
 * Serves the built app at "/" and the bench pages under "/bench/", a 50 MB file to download
 * and a sink that reads and drops uploads: one origin, so the pages need no CORS.
 */
export function startBenchServer(
  appDir: string,
  pagesDir: string,
  port: number,
): Promise<BenchServer> {
  // Allocated once and sent from memory, so disk reads do not enter the download times.
  const download = Buffer.alloc(DOWNLOAD_BYTES, 7);
  let uploaded = 0;
  const server: Server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    if (path === DOWNLOAD_PATH) {
      response.writeHead(200, {
        'Content-Type': 'application/octet-stream',
        'Content-Length': String(download.byteLength),
        'Cache-Control': 'no-store',
      });
      response.end(download);
      return;
    }
    if (path === UPLOAD_PATH && request.method === 'POST') {
      // Reading the chunks keeps the body flowing; each is counted and dropped, so a 300 MB upload
      // never piles up here.
      request.on('data', (chunk: Buffer) => {
        uploaded += chunk.byteLength;
      });
      request.on('end', () => {
        const body = JSON.stringify({ status: 'SUCCESS', message: 'Stored', data: null });
        response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
        response.end(body);
      });
      return;
    }
    // '/bench/lab.html' becomes 'lab.html' under pagesDir, '/' becomes 'index.html' under appDir,
    // and '/bench-files/…' does not match the '/bench/' prefix.
    const [root, rest] = path.startsWith('/bench/')
      ? [pagesDir, path.slice('/bench/'.length)]
      : [appDir, path.slice(1) === '' ? 'index.html' : path.slice(1)];
    void sendFile(root, rest, response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      resolve({
        origin: `http://localhost:${String(port)}`,
        uploadedBytes: () => uploaded,
        close: () =>
          new Promise((done) => {
            // close() waits for open connections to end, so they are cut first.
            server.closeAllConnections();
            server.close(() => {
              done();
            });
          }),
      });
    });
  });
}

async function sendFile(root: string, relative: string, response: ServerResponse): Promise<void> {
  const file = normalize(join(root, decodeURIComponent(relative)));
  // Checked after decoding and normalizing: '..%2fx' becomes '../x' and leaves the root, giving
  // 403. The separator keeps a root 'app' from matching a sibling 'app-old'.
  if (!file.startsWith(root + sep)) {
    response.writeHead(403).end();
    return;
  }
  try {
    const info = await stat(file);
    // A folder joins the missing files in the catch below and gets a 404, before any header is
    // written.
    if (!info.isFile()) throw new Error('not a file');
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Length': String(info.size),
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(response);
  } catch {
    response.writeHead(404).end();
  }
}
