import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { FilesystemWeb } from '@capacitor/filesystem/dist/esm/web';

import {
  type FileEntry,
  FileNotFoundError,
  type Files,
  FileSystemError,
  type FileWriter,
  joinPath,
  parentOf,
  type PlayableFile,
  StorageFullError,
} from './files';

/** The plugin calls used here; tests hand in their own. */
export type FilesystemCalls = Pick<
  FilesystemPlugin,
  | 'getUri'
  | 'stat'
  | 'mkdir'
  | 'readdir'
  | 'deleteFile'
  | 'writeFile'
  | 'appendFile'
  | 'readFile'
  | 'rename'
>;

/** Native writes go over the bridge as base64 text, so a Blob is sent in slices of this size. */
const NATIVE_SLICE_BYTES = 512 * 1024;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// The phones' plugin names its failures by code (the same on Android and iOS).
const NATIVE_NOT_FOUND = 'OS-PLUG-FILE-0008';
const NATIVE_DENIED = 'OS-PLUG-FILE-0007';

type FailureKind = 'storageFull' | 'notFound' | 'denied' | 'unknown';

/**
 * What kind of failure the plugin reported, from the error's name (the browser's store passes
 * on IndexedDB's `QuotaExceededError`) or the phones' code; never from its message.
 */
function failureKind(error: unknown): FailureKind {
  if (error instanceof Error && error.name === 'QuotaExceededError') return 'storageFull';
  const code: unknown =
    typeof error === 'object' && error !== null ? Reflect.get(error, 'code') : undefined;
  if (code === NATIVE_NOT_FOUND) return 'notFound';
  if (code === NATIVE_DENIED) return 'denied';
  return 'unknown';
}

const STORE = 'FileStorage';
const WRITE_COMMANDS: ReadonlySet<string> = new Set(['add', 'put', 'delete']);

function storeRequest(store: IDBObjectStore, command: string, args: unknown[]): IDBRequest {
  const method: unknown = Reflect.get(store, command);
  if (typeof method !== 'function') throw new TypeError(`The file store has no ${command}.`);
  const request: unknown = Reflect.apply(method, store, args);
  if (!(request instanceof IDBRequest)) throw new TypeError(`${command} made no request.`);
  return request;
}

/**
 * The plugin's web store, answering each request once its transaction has ended. The plugin
 * answers at the request's success, before the commit, so a write that the browser refused
 * at the commit (no room left) was reported as done and the file silently lost; here it
 * rejects with the browser's own error.
 */
export class CommittingWebFilesystem extends FilesystemWeb {
  override async dbRequest(command: string, args: unknown[]): Promise<unknown> {
    const db = await this.initDb();
    return new Promise((resolve, reject) => {
      const mode = WRITE_COMMANDS.has(command) ? 'readwrite' : 'readonly';
      const transaction = db.transaction([STORE], mode);
      const request = storeRequest(transaction.objectStore(STORE), command, args);
      transaction.oncomplete = () => {
        resolve(request.result);
      };
      transaction.onabort = () => {
        reject(transaction.error ?? new DOMException('The file store gave up.', 'AbortError'));
      };
    });
  }
}

/** Base64 of raw bytes, built in slices so that a large chunk never overflows the call stack. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

function blobOfBase64(text: string, type = ''): Blob {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return new Blob([bytes], { type });
}

/**
 * The calls both platforms share. The plugin's web build keeps files in IndexedDB and takes
 * Blobs as they are; the phones take base64 text and read through the web view's file URLs.
 */
abstract class CapacitorFiles implements Files {
  constructor(
    protected readonly fs: FilesystemCalls,
    protected readonly directory: Directory,
  ) {}

  async basePath(): Promise<string> {
    return (await this.fs.getUri({ directory: this.directory, path: '' })).uri;
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this.fs.stat({ directory: this.directory, path });
      return true;
    } catch {
      return false;
    }
  }

  async createFolder(path: string, { parents = false } = {}): Promise<void> {
    // Mostly the folder is there already: one look, where a refused make costs two per level.
    if (await this.isFolder(path)) return;
    if (!parents) {
      await this.createOneFolder(path);
      return;
    }
    // One level at a time: the plugin's own recursive make fails when another call makes one
    // of the same parents at that moment.
    const segments = path.split('/').filter((segment) => segment !== '');
    for (let depth = 1; depth <= segments.length; depth += 1) {
      await this.createOneFolder(segments.slice(0, depth).join('/'));
    }
  }

  private async createOneFolder(path: string): Promise<void> {
    try {
      await this.fs.mkdir({ directory: this.directory, path, recursive: false });
    } catch (error) {
      // Another caller may have made it meanwhile; that is what was asked for.
      if (await this.isFolder(path)) return;
      throw new FileSystemError(`The folder ${path} could not be created: ${describe(error)}`, {
        cause: error,
      });
    }
  }

  async list(path: string): Promise<FileEntry[]> {
    try {
      const { files } = await this.fs.readdir({ directory: this.directory, path });
      return files.map((file) => ({
        name: file.name,
        path: joinPath(path, file.name),
        isFolder: file.type === 'directory',
      }));
    } catch (error) {
      throw await this.failure(path, 'listed', error);
    }
  }

  async delete(path: string): Promise<void> {
    try {
      await this.fs.deleteFile({ directory: this.directory, path });
    } catch (error) {
      throw await this.failure(path, 'deleted', error);
    }
  }

  async rename(from: string, to: string): Promise<void> {
    try {
      // iOS refuses to move onto an existing file; the others replace it.
      if (await this.exists(to)) await this.fs.deleteFile({ directory: this.directory, path: to });
      await this.fs.rename({ directory: this.directory, from, to });
    } catch (error) {
      throw await this.failure(from, 'renamed', error);
    }
  }

  abstract writeBlob(path: string, content: Blob): Promise<void>;
  abstract readBlob(path: string): Promise<Blob>;
  abstract openWriter(path: string): Promise<FileWriter>;
  abstract playable(path: string): Promise<PlayableFile>;

  protected async isFolder(path: string): Promise<boolean> {
    try {
      return (await this.fs.stat({ directory: this.directory, path })).type === 'directory';
    } catch {
      return false;
    }
  }

  /**
   * A failure on a path that must be there (to read, list, delete or move). The browser's
   * store names no kind for a missing path, so there a second look tells it apart.
   */
  protected async failure(path: string, verb: string, error: unknown): Promise<Error> {
    const kind = failureKind(error);
    if (kind === 'storageFull' || kind === 'denied') return this.refusal(path, verb, kind, error);
    if (kind === 'notFound' || !(await this.exists(path))) {
      return new FileNotFoundError(`${path} does not exist.`, { cause: error });
    }
    return this.refusal(path, verb, kind, error);
  }

  /**
   * A failed write: the file is not there yet, so only a missing folder makes it "not found";
   * a full store says so.
   */
  protected async writeFailure(path: string, error: unknown): Promise<Error> {
    const kind = failureKind(error);
    const folder = parentOf(path);
    if (kind === 'unknown' && folder !== '' && !(await this.isFolder(folder))) {
      return new FileNotFoundError(`The folder of ${path} does not exist.`, { cause: error });
    }
    return this.refusal(path, 'written', kind, error);
  }

  private refusal(path: string, verb: string, kind: FailureKind, error: unknown): Error {
    if (kind === 'storageFull') {
      return new StorageFullError(`${path} could not be ${verb}: the storage is full.`, {
        cause: error,
      });
    }
    return new FileSystemError(`${path} could not be ${verb}: ${describe(error)}`, {
      cause: error,
    });
  }

  /** Removes a file that may or may not be there. */
  protected async deleteIfThere(path: string): Promise<void> {
    if (await this.exists(path)) await this.fs.deleteFile({ directory: this.directory, path });
  }
}

/** The browser: the plugin's IndexedDB store, which holds Blobs by reference. */
export class BrowserFiles extends CapacitorFiles {
  constructor(
    fs: FilesystemCalls,
    private readonly urls: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'> = URL,
  ) {
    super(fs, Directory.Data);
  }

  async writeBlob(path: string, content: Blob): Promise<void> {
    try {
      await this.fs.writeFile({ directory: this.directory, path, data: content });
    } catch (error) {
      throw await this.writeFailure(path, error);
    }
  }

  async readBlob(path: string): Promise<Blob> {
    try {
      const { data } = await this.fs.readFile({ directory: this.directory, path });
      return typeof data === 'string' ? blobOfBase64(data) : data;
    } catch (error) {
      throw await this.failure(path, 'read', error);
    }
  }

  openWriter(path: string): Promise<FileWriter> {
    // Each chunk becomes a part of one growing Blob: the browser keeps Blob data once, and a
    // composed Blob refers to its parts instead of copying them. The store gets it at close.
    let body = new Blob([]);
    let open = true;
    const writer: FileWriter = {
      append: (chunk) => {
        if (!open) return Promise.reject(new FileSystemError(`${path} is already closed.`));
        body = new Blob([body, new Uint8Array(chunk)]);
        return Promise.resolve();
      },
      close: async () => {
        if (!open) return;
        open = false;
        await this.writeBlob(path, body);
      },
      // Nothing reached the store before close, so there is nothing to remove.
      abort: () => {
        open = false;
        body = new Blob([]);
        return Promise.resolve();
      },
    };
    return Promise.resolve(writer);
  }

  async playable(path: string): Promise<PlayableFile> {
    const url = this.urls.createObjectURL(await this.readBlob(path));
    return {
      url,
      release: () => {
        this.urls.revokeObjectURL(url);
      },
    };
  }
}

/** The phones: real files under the app's folder, read through the web view's file URLs. */
export class NativeFiles extends CapacitorFiles {
  constructor(
    fs: FilesystemCalls,
    directory: Directory,
    private readonly fetchFile: (url: string) => Promise<Blob> = async (url) =>
      (await fetch(url)).blob(),
  ) {
    super(fs, directory);
  }

  async writeBlob(path: string, content: Blob): Promise<void> {
    const writer = await this.openWriter(path);
    try {
      for (let start = 0; start < content.size; start += NATIVE_SLICE_BYTES) {
        const slice = content.slice(start, start + NATIVE_SLICE_BYTES);
        await writer.append(new Uint8Array(await slice.arrayBuffer()));
      }
      await writer.close();
    } catch (error) {
      await writer.abort().catch(() => undefined);
      throw error;
    }
  }

  async readBlob(path: string): Promise<Blob> {
    try {
      return await this.fetchFile(await this.webUrl(path));
    } catch (error) {
      throw await this.failure(path, 'read', error);
    }
  }

  openWriter(path: string): Promise<FileWriter> {
    // The first chunk creates the file and later ones append to it, so the bytes go to disk as
    // they come. `path` only appears once complete: the writer works on a name beside it.
    const partial = `${path}.part`;
    let started = false;
    let open = true;
    const writer: FileWriter = {
      append: async (chunk) => {
        if (!open) throw new FileSystemError(`${path} is already closed.`);
        const data = base64Of(chunk);
        try {
          if (started) {
            await this.fs.appendFile({ directory: this.directory, path: partial, data });
          } else {
            await this.fs.writeFile({ directory: this.directory, path: partial, data });
            started = true;
          }
        } catch (error) {
          throw await this.writeFailure(partial, error);
        }
      },
      close: async () => {
        if (!open) return;
        open = false;
        if (!started)
          await this.fs.writeFile({ directory: this.directory, path: partial, data: '' });
        await this.rename(partial, path);
      },
      abort: async () => {
        open = false;
        await this.deleteIfThere(partial);
      },
    };
    return Promise.resolve(writer);
  }

  async playable(path: string): Promise<PlayableFile> {
    return { url: await this.webUrl(path), release: () => undefined };
  }

  private async webUrl(path: string): Promise<string> {
    const { uri } = await this.fs.getUri({ directory: this.directory, path });
    return Capacitor.convertFileSrc(uri);
  }
}

/** Where the phones keep the app's files: Android's app folder on external storage, iOS's documents. */
export function nativeFilesDirectory(
  platform: string = Capacitor.getPlatform(),
): Directory | undefined {
  switch (platform) {
    case 'android':
      return Directory.External;
    case 'ios':
      return Directory.Documents;
    default:
      return undefined;
  }
}

/** The phones' own folder, or the browser's IndexedDB store. */
export function createFiles(fs?: FilesystemCalls): Files {
  const directory = nativeFilesDirectory();
  return directory === undefined
    ? new BrowserFiles(fs ?? new CommittingWebFilesystem())
    : new NativeFiles(fs ?? Filesystem, directory);
}
