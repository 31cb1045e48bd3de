/*
 * An in-memory file system: one map holds the files by path and one set holds the folders. Writing
 * and creating check that the parent folder is there, and reading, listing or deleting something
 * absent is rejected, so callers meet failures as rejected promises. The constructor and `put`
 * skip those checks and add the folders themselves. Writers collect chunks under a neighbouring
 * path and move the result into place through `rename`.
 */
import {
  type FileEntry,
  FileNotFoundError,
  type Files,
  FileSystemError,
  type FileWriter,
  parentOf,
  type PlayableFile,
} from '@/platform/files';

/** Files in a map, with the folder rules of a real file system; the base folder always exists. */
export class MemoryFiles implements Files {
  private readonly contents = new Map<string, Blob>();
  /**
   * The empty path is the base folder. It is there from the start and nothing removes it, which is
   * what ends the upward walks below.
   */
  private readonly folders = new Set<string>(['']);
  /** Every write and delete, as "write path" / "delete path", for tests of what was touched. */
  readonly log: string[] = [];

  constructor(files: Readonly<Record<string, string>> = {}) {
    for (const [path, text] of Object.entries(files)) this.put(path, new Blob([text]));
  }

  /** Puts a file in place with its folders, as an earlier run of the app would have left it. */
  put(path: string, content: Blob): void {
    // Climbs until it meets a known folder: for a/b/c.mp3 in an empty store it adds a/b, then a,
    // and stops at the base. Nothing goes into the log, so prepared files don't mix with what the
    // code under test did.
    for (let folder = parentOf(path); !this.folders.has(folder); folder = parentOf(folder)) {
      this.folders.add(folder);
    }
    this.contents.set(path, content);
  }

  /** The text of a file, or undefined when there is none. */
  textOf(path: string): Promise<string | undefined> {
    // An empty file gives '' and not undefined, because the fallback applies only when the path
    // has no entry.
    return this.contents.get(path)?.text() ?? Promise.resolve(undefined);
  }

  paths(): string[] {
    return [...this.contents.keys()].sort();
  }

  basePath(): Promise<string> {
    return Promise.resolve('memory:');
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.contents.has(path) || this.folders.has(path));
  }

  createFolder(path: string, { parents = false } = {}): Promise<void> {
    if (this.contents.has(path)) return this.refuse(`${path} is a file.`);
    if (!parents && !this.folders.has(parentOf(path))) {
      return this.refuse(`The folder of ${path} is missing.`);
    }
    // An existing folder ends the loop at once, so creating it again succeeds and changes nothing.
    for (let folder = path; !this.folders.has(folder); folder = parentOf(folder)) {
      this.folders.add(folder);
    }
    return Promise.resolve();
  }

  list(path: string): Promise<FileEntry[]> {
    if (!this.folders.has(path))
      return Promise.reject(new FileNotFoundError(`${path} is missing.`));
    // Direct children only. The base folder is left out by name so that it can't be listed as its
    // own child.
    const inside = (entry: string) => entry !== '' && entry !== path && parentOf(entry) === path;
    const entries = [
      ...[...this.folders].filter(inside).map((entry) => ({ entry, isFolder: true })),
      ...[...this.contents.keys()].filter(inside).map((entry) => ({ entry, isFolder: false })),
    ];
    return Promise.resolve(
      entries.map(({ entry, isFolder }) => ({
        name: entry.slice(entry.lastIndexOf('/') + 1),
        path: entry,
        isFolder,
      })),
    );
  }

  delete(path: string): Promise<void> {
    // Looks at files only, so a folder's path is rejected as missing. Failed deletes are not
    // logged.
    if (!this.contents.delete(path)) {
      return Promise.reject(new FileNotFoundError(`${path} is missing.`));
    }
    this.log.push(`delete ${path}`);
    return Promise.resolve();
  }

  writeBlob(path: string, content: Blob): Promise<void> {
    if (!this.folders.has(parentOf(path))) return this.refuse(`The folder of ${path} is missing.`);
    this.contents.set(path, content);
    this.log.push(`write ${path}`);
    return Promise.resolve();
  }

  readBlob(path: string): Promise<Blob> {
    const content = this.contents.get(path);
    // A blob is truthy even with no bytes, so an empty file is still read.
    return content
      ? Promise.resolve(content)
      : Promise.reject(new FileNotFoundError(`${path} is missing.`));
  }

  rename(from: string, to: string): Promise<void> {
    const content = this.contents.get(from);
    if (!content) return Promise.reject(new FileNotFoundError(`${from} is missing.`));
    // Removed before the new entry is set, so renaming a file to its own path keeps it. A file
    // already at the target is replaced.
    this.contents.delete(from);
    this.contents.set(to, content);
    this.log.push(`rename ${from} ${to}`);
    return Promise.resolve();
  }

  /** Like the phones: the chunks go to a file beside `path`, renamed when closed. */
  openWriter(path: string): Promise<FileWriter> {
    if (!this.folders.has(parentOf(path))) return this.refuse(`The folder of ${path} is missing.`);
    const partial = `${path}.part`;
    const parts: Uint8Array<ArrayBuffer>[] = [];
    const writer: FileWriter = {
      append: (chunk) => {
        // Copies the chunk, so the caller may reuse its buffer afterwards.
        parts.push(new Uint8Array(chunk));
        // The partial file grows with each chunk and can be seen by `exists` and `list` while the
        // writer is open. These steps are not logged.
        this.contents.set(partial, new Blob(parts));
        return Promise.resolve();
      },
      close: async () => {
        // Set again so that closing without any chunk still leaves an empty file to rename. For
        // a.mp3 the log gets "write a.mp3.part", then "rename a.mp3.part a.mp3".
        this.contents.set(partial, new Blob(parts));
        this.log.push(`write ${partial}`);
        await this.rename(partial, path);
      },
      abort: () => {
        // Nothing is logged when no chunk was written. A finished file already at `path` is left
        // alone.
        if (this.contents.delete(partial)) this.log.push(`delete ${partial}`);
        return Promise.resolve();
      },
    };
    return Promise.resolve(writer);
  }

  playable(path: string): Promise<PlayableFile> {
    if (!this.contents.has(path))
      return Promise.reject(new FileNotFoundError(`${path} is missing.`));
    return Promise.resolve({ url: `memory:${path}`, release: () => undefined });
  }

  /**
   * Typed as never so that methods with different result types can return it directly.
   */
  private refuse(message: string): Promise<never> {
    return Promise.reject(new FileSystemError(message));
  }
}
