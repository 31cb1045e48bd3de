import type {
  FilePickerPlugin,
  PickedFile as PluginPickedFile,
} from '@capawesome/capacitor-file-picker';

/** The picker's own copy of a chosen file. */
export interface PickedFile {
  /** Where the copy is, as the files service names paths. */
  readonly path: string;
  readonly name: string;
  readonly size: number;
}

/** One video, or one file whose extension is in the list (without the dot, lower case). */
export type PickRequest =
  | { readonly kind: 'video' }
  | { readonly kind: 'extensions'; readonly extensions: readonly string[] };

export interface FilePicker {
  /** Resolves with the copy, or null when the user cancelled; rejects with `FilePickerError`. */
  pickOne(request: PickRequest): Promise<PickedFile | null>;
  /** Deletes the copies made for earlier picks, except those `keep` names. */
  clearTemporaryFiles(keep: (path: string) => boolean): Promise<void>;
}

export class FilePickerError extends Error {
  override readonly name = 'FilePickerError';
}

/**
 * Where the picker keeps its copies: a folder of the files service. `keep` copies the chosen
 * file there (a Blob in the browser, the plugin's absolute path on the phones).
 */
export interface PickedCopies<Source> {
  keep(source: Source, name: string): Promise<string>;
  list(): Promise<string[]>;
  remove(path: string): Promise<void>;
}

async function clearCopies(
  copies: Pick<PickedCopies<unknown>, 'list' | 'remove'>,
  keep: (path: string) => boolean,
): Promise<void> {
  const paths = await copies.list().catch(() => []);
  for (const path of paths) {
    if (!keep(path)) await copies.remove(path).catch(() => undefined);
  }
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4v: 'video/x-m4v',
};

function pickerTypes(request: PickRequest): string[] {
  if (request.kind === 'video') return ['video/*'];
  return request.extensions.map((extension) => MIME_TYPES[extension] ?? `.${extension}`);
}

// The plugin tells a cancel only by this message, on every platform.
const CANCELLED = 'canceled';

function isCancel(error: unknown): boolean {
  return error instanceof Error && error.message.includes(CANCELLED);
}

function firstFile(files: readonly PluginPickedFile[]): PluginPickedFile | undefined {
  return files[0];
}

async function pickWithPlugin(
  plugin: Pick<FilePickerPlugin, 'pickFiles' | 'pickVideos'>,
  request: PickRequest,
): Promise<PluginPickedFile | undefined> {
  try {
    const { files } =
      request.kind === 'video'
        ? await plugin.pickVideos({ limit: 1, readData: false, skipTranscoding: true })
        : await plugin.pickFiles({ types: pickerTypes(request), limit: 1, readData: false });
    return firstFile(files);
  } catch (error) {
    if (isCancel(error)) return undefined;
    throw new FilePickerError('The file could not be picked.', { cause: error });
  }
}

/** The phone's picker; the file it hands over is copied into the app's folder. */
export class NativeFilePicker implements FilePicker {
  constructor(
    private readonly plugin: Pick<FilePickerPlugin, 'pickFiles' | 'pickVideos'>,
    private readonly copies: PickedCopies<string>,
  ) {}

  async pickOne(request: PickRequest): Promise<PickedFile | null> {
    const file = await pickWithPlugin(this.plugin, request);
    if (!file) return null;
    if (file.path === undefined || file.path === '') {
      throw new FilePickerError('The picker handed back no file.');
    }
    const path = await this.keep(file.path, file.name);
    return { path, name: file.name, size: file.size };
  }

  private async keep(source: string, name: string): Promise<string> {
    try {
      return await this.copies.keep(source, name);
    } catch (error) {
      throw new FilePickerError('The picked file could not be copied.', { cause: error });
    }
  }

  clearTemporaryFiles(keep: (path: string) => boolean): Promise<void> {
    return clearCopies(this.copies, keep);
  }
}

/** The browser's file chooser; the chosen file is kept in the app's files as the copy. */
export class BrowserFilePicker implements FilePicker {
  constructor(
    private readonly plugin: Pick<FilePickerPlugin, 'pickFiles' | 'pickVideos'>,
    private readonly copies: PickedCopies<Blob>,
  ) {}

  async pickOne(request: PickRequest): Promise<PickedFile | null> {
    const file = await pickWithPlugin(this.plugin, request);
    if (!file) return null;
    if (!file.blob) throw new FilePickerError('The browser handed back no file.');
    if (file.webPath !== undefined) URL.revokeObjectURL(file.webPath);
    let path: string;
    try {
      path = await this.copies.keep(file.blob, file.name);
    } catch (error) {
      throw new FilePickerError('The picked file could not be kept.', { cause: error });
    }
    return { path, name: file.name, size: file.blob.size };
  }

  clearTemporaryFiles(keep: (path: string) => boolean): Promise<void> {
    return clearCopies(this.copies, keep);
  }
}
