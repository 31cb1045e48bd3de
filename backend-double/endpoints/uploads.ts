import { randomBytes, randomUUID } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, readdir, rm, stat } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import { DEFAULT_MEDIA_DIR } from '../media';
import type { UploadedFile } from '../requests';

/*
 * Uploaded files are written under the media folder, where /media/ serves them; the
 * folder is ignored by git. Each run of the double writes into a folder of its own.
 */
const UPLOADS = 'generated/uploads';
const RUN = `run-${String(Date.now())}-${randomBytes(3).toString('hex')}`;
// Runs younger than this may still be going (tests start several doubles at once).
const KEEP_EARLIER_RUNS_MS = 60 * 60 * 1000;

let prepared: Promise<void> | undefined;

async function prepare(): Promise<void> {
  const root = join(DEFAULT_MEDIA_DIR, UPLOADS);
  await mkdir(join(root, RUN), { recursive: true });
  for (const entry of await readdir(root, { withFileTypes: true })) {
    if (!entry.isDirectory() || entry.name === RUN) continue;
    const folder = join(root, entry.name);
    if (Date.now() - (await stat(folder)).mtimeMs > KEEP_EARLIER_RUNS_MS) {
      await rm(folder, { recursive: true, force: true });
    }
  }
}

/**
 * Stores the file under a name of the double's own and returns its media path. The
 * extension, which decides the content type it is served with, is the sender's only when
 * it is one of `extensions`, else the first of them.
 */
export async function storeUpload(
  file: UploadedFile,
  extensions: readonly [string, ...string[]],
): Promise<string> {
  prepared ??= prepare();
  await prepared;
  const sent = extname(file.filename).toLowerCase();
  const extension = extensions.includes(sent) ? sent : extensions[0];
  const name = `${randomUUID()}${extension}`;
  // Streamed, so that a large video is never held in memory whole.
  await pipeline(
    Readable.from(file.blob.stream()),
    createWriteStream(join(DEFAULT_MEDIA_DIR, UPLOADS, RUN, name)),
  );
  return `${UPLOADS}/${RUN}/${name}`;
}

/** A new folder for the parts of one streamed form, removed by the caller after the call. */
export function incomingFolder(): string {
  return join(DEFAULT_MEDIA_DIR, UPLOADS, RUN, 'incoming', randomUUID());
}
