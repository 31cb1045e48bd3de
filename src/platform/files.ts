/**
 * The app's own files. Every path is relative to the app's base folder ("Qalvane/Verses/1.mp3",
 * "/" between segments); only a playable URL leaves that frame.
 */
export interface FileEntry {
  /** The entry's own name, without its folder. */
  readonly name: string;
  /** Relative to the base folder, like the paths handed in. */
  readonly path: string;
  readonly isFolder: boolean;
}

/** A file being written piece by piece; nothing is at its path until `close` resolves. */
export interface FileWriter {
  append(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
  /** Drops what was written and removes the unfinished file. */
  abort(): Promise<void>;
}

/** A URL that an audio or video element can play; `release` frees it once playback is over. */
export interface PlayableFile {
  readonly url: string;
  release(): void;
}

export interface Files {
  /** The base folder itself, as the platform names it (for the debug log; never for I/O). */
  basePath(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Resolves once the folder is there (also when it already was); without `parents` its parent must exist. */
  createFolder(path: string, options?: { parents?: boolean }): Promise<void>;
  /** The entries of one folder, not descending; rejects with `FileNotFoundError` when it is missing. */
  list(path: string): Promise<FileEntry[]>;
  /** Deletes one file; rejects with `FileNotFoundError` when there is none. */
  delete(path: string): Promise<void>;
  /**
   * Writes the whole Blob, replacing any file there; its folder must exist. Resolves once the
   * file is stored; rejects with `StorageFullError` when there is no room for it.
   */
  writeBlob(path: string, content: Blob): Promise<void>;
  readBlob(path: string): Promise<Blob>;
  /** Moves a file, replacing any file already at `to`. */
  rename(from: string, to: string): Promise<void>;
  /** A new file written chunk by chunk, so that a long download never sits in memory twice. */
  openWriter(path: string): Promise<FileWriter>;
  playable(path: string): Promise<PlayableFile>;
}

/** The path names no file or folder that is there. */
export class FileNotFoundError extends Error {
  override readonly name = 'FileNotFoundError';
}

/** The platform refused a file operation for another reason (not allowed, a bad path). */
export class FileSystemError extends Error {
  override readonly name = 'FileSystemError';
}

/** The device has no room left for what was to be written. */
export class StorageFullError extends Error {
  override readonly name = 'StorageFullError';
}

/** The folder part of a relative path: "" for a file at the top of the base folder. */
export function parentOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? '' : path.slice(0, slash);
}

/** Joins relative segments with "/", ignoring empty ones. */
export function joinPath(...segments: string[]): string {
  return segments.filter((segment) => segment !== '').join('/');
}
