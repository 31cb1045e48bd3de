import { randomBytes, randomUUID } from 'node:crypto';
import { mkdir, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';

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
  await writeFile(
    join(DEFAULT_MEDIA_DIR, UPLOADS, RUN, name),
    new Uint8Array(await file.blob.arrayBuffer()),
  );
  return `${UPLOADS}/${RUN}/${name}`;
}
