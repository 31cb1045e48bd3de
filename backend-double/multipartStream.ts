/*
 * Parses multipart form data chunk by chunk with a small state machine. readMultipartStream
 * appends each chunk to one buffer and calls step until it needs more bytes; step finds boundaries
 * and headers, and passes content on through startPart, emit and endPart, which share the current
 * part. Text fields are collected in memory, while file parts go to disk and come back as blobs
 * over those files. Any failure removes the files written so far and is thrown on to the caller.
 */
import { randomUUID } from 'node:crypto';
import { createWriteStream, openAsBlob, type WriteStream } from 'node:fs';
import { mkdir, rm } from 'node:fs/promises';
import { join } from 'node:path';

import type { FormBody, UploadedFile } from './requests';

/** The form could not be read; the call is answered 400. */
export class MultipartError extends Error {
  override readonly name = 'MultipartError';
}

// Text fields are short; a longer one is refused rather than held.
const MAX_FIELD_BYTES = 1024 * 1024;
const MAX_HEADER_BYTES = 16 * 1024;

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

export function boundaryOf(contentType: string): string {
  // The boundary may be quoted or bare; a bare one ends at a semicolon or white space.
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  if (boundary === undefined) throw new MultipartError('The form data names no boundary.');
  return boundary;
}

interface PartHeaders {
  name: string;
  filename: string | undefined;
  contentType: string;
}

function readPartHeaders(block: string): PartHeaders {
  let name: string | undefined;
  let filename: string | undefined;
  let contentType = 'application/octet-stream';
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon === -1) continue;
    const header = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    if (header === 'content-type') contentType = value;
    if (header === 'content-disposition') {
      // The word boundary keeps this from matching inside "filename=".
      name = /\bname="([^"]*)"/i.exec(value)?.[1];
      filename = /\bfilename="([^"]*)"/i.exec(value)?.[1];
    }
  }
  if (name === undefined) throw new MultipartError('A part of the form has no name.');
  return { name, filename, contentType };
}

/**
 * The order is preamble, afterBoundary, headers, body, then afterBoundary again for each further
 * part, until a closing boundary leads to done.
 */
type Phase = 'preamble' | 'afterBoundary' | 'headers' | 'body' | 'done';

type Part =
  | { kind: 'field'; name: string; chunks: Buffer[]; size: number }
  | {
      kind: 'file';
      headers: PartHeaders;
      path: string;
      out: WriteStream;
      size: number;
    };

/**
 * Waits for "drain" when the stream's buffer is full, so a slow disk holds back the reading
 * instead of letting chunks pile up in memory.
 */
function write(out: WriteStream, chunk: Buffer): Promise<void> {
  if (out.write(chunk)) return Promise.resolve();
  return new Promise((resolve, reject) => {
    out.once('drain', resolve);
    out.once('error', reject);
  });
}

function close(out: WriteStream): Promise<void> {
  return new Promise((resolve, reject) => {
    out.end((error?: Error | null) => {
      if (error) reject(error);
      else resolve();
    });
  });
}

/**
 * Reads multipart form data as it arrives: text fields into memory, each file part straight
 * into a file of `folder`, so that a large video never sits in memory. `afterChunk` runs after
 * every chunk read (a test slows the reading down with it).
 */
export async function readMultipartStream(
  source: AsyncIterable<Buffer | string>,
  contentType: string,
  folder: string,
  afterChunk: (bytes: number) => Promise<void> = () => Promise.resolve(),
): Promise<FormBody> {
  const delimiter = Buffer.from(`\r\n--${boundaryOf(contentType)}`);
  const form: FormBody = { fields: [], files: [] };
  // Paths of all files begun, finished or not, for the cleanup on failure.
  const written: string[] = [];
  // A leading CRLF lets the first boundary match the same delimiter as the others.
  let buffer: Buffer = Buffer.from(CRLF);
  // An object, so that the reads after the loop see what the steps set.
  const state: { phase: Phase } = { phase: 'preamble' };
  let part: Part | undefined;

  const emit = async (data: Buffer) => {
    if (!part || data.length === 0) return;
    part.size += data.length;
    if (part.kind === 'field') {
      // The size counts the new data already, so an overlong field is refused before this chunk is
      // kept.
      if (part.size > MAX_FIELD_BYTES)
        throw new MultipartError(`The field "${part.name}" is too long.`);
      part.chunks.push(data);
    } else {
      await write(part.out, data);
    }
  };

  const endPart = async () => {
    if (!part) return;
    const ended = part;
    part = undefined;
    if (ended.kind === 'field') {
      form.fields.push([ended.name, Buffer.concat(ended.chunks).toString('utf8')]);
      return;
    }
    // The blob must be opened after the file is complete, since a file changed after openAsBlob
    // makes its blob unreadable.
    await close(ended.out);
    const file: UploadedFile = {
      field: ended.headers.name,
      filename: ended.headers.filename ?? '',
      contentType: ended.headers.contentType,
      blob: await openAsBlob(ended.path, { type: ended.headers.contentType }),
    };
    form.files.push(file);
  };

  const startPart = async (block: string) => {
    const headers = readPartHeaders(block);
    // The presence of a filename, even an empty one, makes the part a file; without one it is a
    // text field.
    if (headers.filename === undefined) {
      part = { kind: 'field', name: headers.name, chunks: [], size: 0 };
      return;
    }
    await mkdir(folder, { recursive: true });
    const path = join(folder, randomUUID());
    written.push(path);
    part = { kind: 'file', headers, path, out: createWriteStream(path), size: 0 };
  };

  // True means the phase moved on and the rest of the buffer may hold more; false means to wait
  // for the next chunk, or that the form is done.
  const step = async (): Promise<boolean> => {
    switch (state.phase) {
      case 'preamble':
      case 'body': {
        const at = buffer.indexOf(delimiter);
        if (at === -1) {
          // Keep what could be the start of a delimiter split across chunks.
          const keep = Math.min(buffer.length, delimiter.length - 1);
          // With the boundary "abc" the delimiter has 7 bytes, so 6 are kept: of 100 buffered
          // bytes, 94 are emitted. Preamble bytes are dropped instead.
          if (state.phase === 'body') await emit(buffer.subarray(0, buffer.length - keep));
          buffer = buffer.subarray(buffer.length - keep);
          return false;
        }
        if (state.phase === 'body') {
          // What precedes the delimiter still belongs to the current part, so it is emitted before
          // the part is closed.
          await emit(buffer.subarray(0, at));
          await endPart();
        }
        buffer = buffer.subarray(at + delimiter.length);
        state.phase = 'afterBoundary';
        return true;
      }
      case 'afterBoundary': {
        if (buffer.length < 2) return false;
        const next = buffer.subarray(0, 2).toString('latin1');
        // Two dashes after the boundary close the form; a line break announces another part.
        if (next === '--') {
          state.phase = 'done';
          return false;
        }
        if (next !== '\r\n') throw new MultipartError('A boundary of the form is broken.');
        buffer = buffer.subarray(2);
        state.phase = 'headers';
        return true;
      }
      case 'headers': {
        const at = buffer.indexOf(HEADER_END);
        if (at === -1) {
          // Without this limit, headers that never end would grow the buffer with every chunk.
          if (buffer.length > MAX_HEADER_BYTES)
            throw new MultipartError('A part header is too long.');
          return false;
        }
        await startPart(buffer.subarray(0, at).toString('utf8'));
        buffer = buffer.subarray(at + HEADER_END.length);
        state.phase = 'body';
        return true;
      }
      case 'done':
        return false;
    }
  };

  try {
    for await (const chunk of source) {
      const bytes = Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk);
      buffer = buffer.length === 0 ? bytes : Buffer.concat([buffer, bytes]);
      while (await step()) {
        // Each step consumes what it can; the loop ends when more bytes are needed.
      }
      // Awaited before the next chunk is taken, which is how a delay here slows the reading of the
      // source.
      await afterChunk(bytes.length);
    }
    // A source that ends early would otherwise pass for a complete form with parts missing.
    if (state.phase !== 'done')
      throw new MultipartError('The form data ended before its last boundary.');
    return form;
  } catch (error) {
    // Only the part still being written has an open stream to destroy; endPart has closed the
    // earlier ones. On success the files stay in the folder, because the returned blobs read from
    // them.
    if (part?.kind === 'file') part.out.destroy();
    await Promise.all(written.map((path) => rm(path, { force: true })));
    throw error;
  }
}
