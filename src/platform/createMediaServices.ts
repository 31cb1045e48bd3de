import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FilePickerPlugin } from '@capawesome/capacitor-file-picker';
import { CameraPreview } from '@capgo/camera-preview';
import { Uploader } from '@capgo/capacitor-uploader';

import type { MediaServices } from './AppServices';
import { createAudioPlayer } from './audioPlayer';
import { createAudioRecorder } from './audioRecorder';
import { BrowserCamera } from './browserCamera';
import { BrowserUploader } from './browserUploader';
import { deferredService } from './deferredService';
import type * as FilePickerModule from './filePicker';
import type { FilePicker } from './filePicker';
import { type Files, FileNotFoundError, joinPath } from './files';
import {
  BrowserHeadsetDetector,
  createAndroidHeadsetDetector,
  createIOSHeadsetDetector,
} from './headsetDetectors';
import { createLogger } from './logger';
import { type AdoptRecording, NativeCamera } from './nativeCamera';
import { NativeUploader } from './nativeUploader';

/** The picker's copies live in a folder of the app's own files. */
export const PICKED_FOLDER = 'Qalvane/Picked';

/** A picked file's own name as one safe path segment, its extension kept. */
export function copyName(name: string, now: number): string {
  // eslint-disable-next-line no-control-regex -- control characters are what is removed here
  const safe = name.replace(/[/\\\u0000-\u001f\u007f]/g, '_').replace(/^\.+/, '_');
  return `${String(now)}-${safe === '' ? 'video' : safe}`;
}

/** New paths in the picker's folder, and its listing. */
function pickedFolder(files: Files) {
  return {
    newPath: async (name: string): Promise<string> => {
      await files.createFolder(PICKED_FOLDER, { parents: true });
      return joinPath(PICKED_FOLDER, copyName(name, Date.now()));
    },
    list: async (): Promise<string[]> => {
      try {
        const entries = await files.list(PICKED_FOLDER);
        return entries.filter((entry) => !entry.isFolder).map((entry) => entry.path);
      } catch (error) {
        if (error instanceof FileNotFoundError) return [];
        throw error;
      }
    },
    remove: (path: string): Promise<void> => files.delete(path),
  };
}

/** The picker's code and its plugin, fetched when a file is first picked. */
function pickerOnDemand(
  create: (picker: typeof FilePickerModule, plugin: FilePickerPlugin) => FilePicker,
): FilePicker {
  return deferredService<FilePicker>({ pickOne: true, clearTemporaryFiles: true }, async () => {
    const [picker, { FilePicker: plugin }] = await Promise.all([
      import('./filePicker'),
      import('@capawesome/capacitor-file-picker'),
    ]);
    return create(picker, plugin);
  });
}

const log = createLogger('media');

/** The calls of the files plugin that take a plugin's own file into the app's folder. */
export type FileMoves = Pick<typeof Filesystem, 'rename' | 'copy' | 'deleteFile'>;

/**
 * Moves a plugin's file (a file URL) into the app's folder. The plugin's folder may lie on
 * another mount, across which no rename goes: then the file is copied and the original removed.
 */
export function moveIntoFolder(files: FileMoves, directory: Directory): AdoptRecording {
  return async (absolute, path) => {
    try {
      await files.rename({ from: absolute, to: path, toDirectory: directory });
      return;
    } catch (error) {
      log.info('The recording could not be renamed into the folder; it is copied', error);
    }
    await files.copy({ from: absolute, to: path, toDirectory: directory });
    // The copy is kept even where the original cannot be removed.
    await files.deleteFile({ path: absolute }).catch((error: unknown) => {
      log.warn("The camera's own file could not be removed", error);
    });
  };
}

function nativeDirectory(): Directory {
  return Capacitor.getPlatform() === 'android' ? Directory.External : Directory.Documents;
}

/** The media services, fetched by `createAppServices` when a screen first needs them. */
export function createMediaServices(files: Files): MediaServices {
  if (!Capacitor.isNativePlatform()) {
    return {
      camera: new BrowserCamera((path, recording) => files.writeBlob(path, recording)),
      headset: new BrowserHeadsetDetector(),
      filePicker: pickerOnDemand(
        (picker, plugin) =>
          new picker.BrowserFilePicker(plugin, {
            ...pickedFolder(files),
            keep: async (file, name) => {
              const path = await pickedFolder(files).newPath(name);
              await files.writeBlob(path, file);
              return path;
            },
          }),
      ),
      uploader: new BrowserUploader({
        readBlob: (path) => files.readBlob(path),
        remove: (path) => files.delete(path),
      }),
      createAudioPlayer,
      createAudioRecorder,
    };
  }
  const directory = nativeDirectory();
  // The plugins hand over files of their own (absolute paths); the app keeps a copy in its folder.
  const copyIn = (absolute: string, path: string) =>
    Filesystem.copy({ from: absolute, to: path, toDirectory: directory }).then(() => undefined);
  const folder = pickedFolder(files);
  return {
    camera: new NativeCamera(CameraPreview, moveIntoFolder(Filesystem, directory)),
    headset:
      Capacitor.getPlatform() === 'ios'
        ? createIOSHeadsetDetector()
        : createAndroidHeadsetDetector(),
    filePicker: pickerOnDemand(
      (picker, plugin) =>
        new picker.NativeFilePicker(plugin, {
          ...folder,
          // The picker's own file may be the user's original: it is copied, never moved or deleted.
          keep: async (absolute, name) => {
            const path = await folder.newPath(name);
            await copyIn(absolute, path);
            return path;
          },
        }),
    ),
    uploader: new NativeUploader(
      Uploader,
      async (path) => (await Filesystem.getUri({ directory, path })).uri,
      (path) => files.delete(path),
    ),
    createAudioPlayer,
    createAudioRecorder,
  };
}
