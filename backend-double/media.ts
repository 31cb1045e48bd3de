/*
 * Answers one request for a file under a media folder. The path is decoded and resolved inside
 * that folder first; then the file goes out through sendWithFault when a fault is given, or
 * plainly: whole with 200, one byte range with 206, or 416 when the range cannot be met. Methods
 * other than GET and HEAD get 405, and a path that names no file gets 404.
 */
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { type MediaFault, sendWithFault } from './mediaFaults';

export const DEFAULT_MEDIA_DIR = fileURLToPath(new URL('./media', import.meta.url));

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
};

type ByteRange = { start: number; end: number } | 'unsatisfiable' | undefined;

/** One "bytes=a-b", "bytes=a-" or "bytes=-n" range; media elements ask for nothing more. */
function parseRange(header: string | undefined, size: number): ByteRange {
  if (header === undefined) return undefined;
  // A list of ranges or another unit does not match; the header is then ignored and the whole file
  // sent.
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return undefined;
  const [, from = '', to = ''] = match;
  if (from === '' && to === '') return 'unsatisfiable';
  // With a size of 1000, "bytes=-200" gives 800 to 999, "bytes=900-" gives 900 to 999, and
  // "bytes=0-4999" is capped at 999.
  const start = from === '' ? Math.max(0, size - Number(to)) : Number(from);
  const end = from === '' || to === '' ? size - 1 : Math.min(Number(to), size - 1);
  return start > end || start >= size ? 'unsatisfiable' : { start, end };
}

/** The file under `root` that `relativePath` names, or undefined when it names none or leaves `root`. */
async function resolveInside(root: string, relativePath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(relativePath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  try {
    const realRoot = await realpath(root);
    // The "." prefix keeps a path with a leading slash relative to the root. Links are resolved
    // before the comparison, so one that points outside is refused.
    const file = await realpath(resolve(realRoot, `.${sep}${decoded}`));
    // The separator keeps a sibling such as "media-old" from passing as "media".
    if (!file.startsWith(realRoot + sep)) return undefined;
    return (await stat(file)).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

export async function serveMedia(
  request: IncomingMessage,
  response: ServerResponse,
  root: string,
  relativePath: string,
  fault?: MediaFault,
): Promise<void> {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  const file = await resolveInside(root, relativePath);
  if (file === undefined) {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    return;
  }
  const { size } = await stat(file);
  const headers = {
    'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Accept-Ranges': 'bytes',
  };
  // A fault takes the whole file into memory and ignores any Range header.
  if (fault) {
    await sendWithFault(response, await readFile(file), headers['Content-Type'], fault);
    return;
  }
  const range = parseRange(request.headers.range, size);
  if (range === 'unsatisfiable') {
    response.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` }).end();
    return;
  }
  // An empty file gives an end of -1, so Content-Length is 0 and no read stream is opened.
  const { start, end } = range ?? { start: 0, end: size - 1 };
  response.writeHead(range ? 206 : 200, {
    ...headers,
    'Content-Length': String(end - start + 1),
    ...(range ? { 'Content-Range': `bytes ${start}-${end}/${size}` } : {}),
  });
  if (request.method === 'HEAD' || size === 0) {
    response.end();
    return;
  }
  createReadStream(file, { start, end }).pipe(response);
}
