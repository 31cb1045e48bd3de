import type { MediaResults } from '@capacitor/camera';

import type { LocalImage } from './localImage';

/** The gallery could not hand over a picture (refused access, unreadable file, …). */
export class ImagePickerError extends Error {
  override readonly name = 'ImagePickerError';
}

export interface ImagePicker {
  /**
   * One picture from the gallery, or undefined when the user closed the picker without one.
   * Call it straight from a tap: the browser opens its chooser only for a user's action.
   */
  pickImage(): Promise<LocalImage | undefined>;
}

// The plugin's `MediaTypeSelection.Photo`, written out: the package's entry module, which holds
// the enum, would bring its browser code along. The test holds it against the enum.
const PHOTOS_ONLY = 0;

/** The camera plugin's gallery call, as this picker makes it. */
export interface GalleryChooser {
  chooseFromGallery(options: {
    mediaType: typeof PHOTOS_ONLY;
    allowMultipleSelection: boolean;
    correctOrientation: boolean;
  }): Promise<MediaResults>;
}

// The plugin's code for a gallery closed without a choice; older flows say it in words.
const GALLERY_CANCELLED_CODE = 'OS-PLUG-CAMR-0020';
const GALLERY_CANCELLED_MESSAGE = 'User cancelled photos app';

function isCancellation(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const code = 'code' in error ? error.code : undefined;
  const message = 'message' in error ? error.message : undefined;
  return code === GALLERY_CANCELLED_CODE || message === GALLERY_CANCELLED_MESSAGE;
}

/** The system photo picker on the phone, read back through the web view's own file URL. */
export class NativeImagePicker implements ImagePicker {
  constructor(
    private readonly camera: GalleryChooser,
    private readonly readFile: (webPath: string) => Promise<Blob>,
  ) {}

  async pickImage(): Promise<LocalImage | undefined> {
    let picked;
    try {
      const { results } = await this.camera.chooseFromGallery({
        mediaType: PHOTOS_ONLY,
        allowMultipleSelection: false,
        correctOrientation: true,
      });
      picked = results[0];
    } catch (error) {
      if (isCancellation(error)) return undefined;
      throw new ImagePickerError('The gallery did not hand over a picture.', { cause: error });
    }
    if (picked?.webPath === undefined) return undefined;
    try {
      const content = await this.readFile(picked.webPath);
      return { path: picked.uri ?? picked.webPath, content };
    } catch (error) {
      throw new ImagePickerError('The picked picture could not be read.', { cause: error });
    }
  }
}

/** The browser's own file chooser, limited to pictures. */
export class BrowserImagePicker implements ImagePicker {
  constructor(private readonly document: Document) {}

  pickImage(): Promise<LocalImage | undefined> {
    return new Promise((resolve) => {
      const input = this.document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      const finish = (file: File | undefined) => {
        input.remove();
        resolve(file === undefined ? undefined : { path: file.name, content: file });
      };
      input.addEventListener(
        'change',
        () => {
          finish(input.files?.[0]);
        },
        { once: true },
      );
      input.addEventListener(
        'cancel',
        () => {
          finish(undefined);
        },
        { once: true },
      );
      this.document.body.append(input);
      input.click();
    });
  }
}

export async function readWebPath(webPath: string): Promise<Blob> {
  const response = await fetch(webPath);
  if (!response.ok) throw new Error(`The file answered ${String(response.status)}.`);
  return response.blob();
}
