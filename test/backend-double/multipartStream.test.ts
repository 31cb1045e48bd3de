/*
 * Checks the streaming multipart reader against forms encoded by the platform's own `Request`, cut
 * into pieces of chosen sizes. `encoded` makes the body and its matching content type, `chunks`
 * replays it as a stream, and the reader gets a temporary folder that is new for each test. The
 * cases cover intact forms, the pacing hook and input that must be refused.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { MultipartError, readMultipartStream } from '../../backend-double/multipartStream';

let folder: string;
beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'multipart-'));
});
afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

// Bytes that look like a delimiter's start, so a split inside them must not end the part.
const VIDEO = Buffer.concat([
  Buffer.from('\r\n--bound'),
  Buffer.alloc(3000, 7),
  Buffer.from('\r\n-'),
]);

/**
 * Body and content type belong together, because `Request` picks the boundary and names it only in
 * the header. The title's trailing space and the empty field must both survive reading.
 */
async function encoded(): Promise<{ body: Buffer; contentType: string }> {
  const form = new FormData();
  form.append('token', 'tok');
  form.append('title', 'سورة الإخلاص ');
  form.append('usedFileNames', '');
  form.append('video', new Blob([VIDEO], { type: 'video/mp4' }), '17000.mp4');
  const request = new Request('http://x.test/', { method: 'POST', body: form });
  return {
    body: Buffer.from(await request.arrayBuffer()),
    contentType: request.headers.get('content-type') ?? '',
  };
}

// A stream of the body, in pieces of one size, as a socket would hand them over.
function chunks(body: Buffer, size: number): Readable {
  const pieces: Buffer[] = [];
  // The last piece may be shorter, and `subarray` shares the body's memory instead of copying it.
  for (let at = 0; at < body.length; at += size) pieces.push(body.subarray(at, at + size));
  return Readable.from(pieces);
}

describe('readMultipartStream', () => {
  // Size 1 splits every delimiter across chunks, while 1 << 20 delivers the whole body at once.
  it.each([1, 7, 64, 1 << 20])('reads fields and the file in chunks of %i bytes', async (size) => {
    const { body, contentType } = await encoded();
    const form = await readMultipartStream(chunks(body, size), contentType, folder);
    expect(form.fields).toEqual([
      ['token', 'tok'],
      ['title', 'سورة الإخلاص '],
      ['usedFileNames', ''],
    ]);
    const [file] = form.files;
    expect(file).toMatchObject({ field: 'video', filename: '17000.mp4', contentType: 'video/mp4' });
    expect(Buffer.from((await file?.blob.arrayBuffer()) ?? new ArrayBuffer(0))).toEqual(VIDEO);
  });

  it('paces its reading through the hook, chunk by chunk', async () => {
    const { body, contentType } = await encoded();
    const seen: number[] = [];
    await readMultipartStream(chunks(body, 1000), contentType, folder, (bytes) => {
      seen.push(bytes);
      return Promise.resolve();
    });
    // The counts cover the entire body, delimiters and part headers included, not just the file's
    // content.
    expect(seen.reduce((sum, bytes) => sum + bytes, 0)).toBe(body.length);
    expect(seen.length).toBe(Math.ceil(body.length / 1000));
  });

  it('refuses a form cut before its last boundary, leaving no file behind', async () => {
    const { body, contentType } = await encoded();
    await expect(
      readMultipartStream(chunks(body.subarray(0, body.length - 200), 100), contentType, folder),
    ).rejects.toBeInstanceOf(MultipartError);
    expect(await readdir(folder)).toEqual([]);
  });

  it('refuses a content type without a boundary', async () => {
    await expect(
      readMultipartStream(chunks(Buffer.from('x'), 1), 'multipart/form-data', folder),
    ).rejects.toBeInstanceOf(MultipartError);
  });
});
