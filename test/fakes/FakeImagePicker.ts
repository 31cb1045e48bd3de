/*
 * Replaces the picture picker and the cropper. The picker uses up a queue, one result for each
 * call, while the cropper answers from its input and a lasting failure switch.
 */
import type { CropRequest, ImageCropper } from '@/platform/imageCropper';
import type { ImagePicker } from '@/platform/imagePicker';
import type { LocalImage } from '@/platform/localImage';

/** Hands out the pictures queued with `willPick` (undefined: closed unchosen), then none. */
export class FakeImagePicker implements ImagePicker {
  private readonly queued: (LocalImage | Error | undefined)[] = [];
  picks = 0;

  willPick(result: LocalImage | Error | undefined): void {
    this.queued.push(result);
  }

  pickImage(): Promise<LocalImage | undefined> {
    this.picks += 1;
    // An empty queue also yields undefined, so a pick nobody queued looks the same as a closed
    // picker.
    const next = this.queued.shift();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}

/** Crops nothing: answers a file named after the source, and remembers every request. */
export class FakeImageCropper implements ImageCropper {
  readonly requests: { source: LocalImage; request: CropRequest }[] = [];
  failWith: Error | undefined;

  crop(source: LocalImage, request: CropRequest): Promise<LocalImage> {
    this.requests.push({ source, request });
    // Stays in force for every crop until reset, unlike a queued pick error, which is used once.
    // The request is recorded first either way.
    if (this.failWith) return Promise.reject(this.failWith);
    // The prefix goes before the whole path: photo.jpg becomes cropped-photo.jpg. The content is
    // the source's own blob.
    return Promise.resolve({ path: `cropped-${source.path}`, content: source.content });
  }
}

export function localImage(path = 'photo.jpg', bytes = 'picture bytes'): LocalImage {
  return { path, content: new Blob([bytes], { type: 'image/jpeg' }) };
}
