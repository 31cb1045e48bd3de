import {
  croppedSize,
  type PixelArea,
  type PixelSize,
  type QuarterTurns,
  turnedSize,
} from './cropGeometry';
import type { LocalImage } from './localImage';

/** The picture could not be decoded or the crop could not be drawn. */
export class ImageCropError extends Error {
  override readonly name = 'ImageCropError';
}

export interface CropRequest {
  /** In the pixels of the turned picture. */
  readonly area: PixelArea;
  readonly turns: QuarterTurns;
  /** The largest result; the area is scaled down to fit it. */
  readonly maxSize?: PixelSize;
}

export interface ImageCropper {
  /** Draws the area of the picture into a new JPEG file beside it; rejects with `ImageCropError`. */
  crop(source: LocalImage, request: CropRequest): Promise<LocalImage>;
}

// As the phone's own croppers save: JPEG at nine tenths.
const OUTPUT_TYPE = 'image/jpeg';
const OUTPUT_QUALITY = 0.9;

function canvasBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (blob) resolve(blob);
        else reject(new ImageCropError('The cropped picture could not be encoded.'));
      },
      OUTPUT_TYPE,
      OUTPUT_QUALITY,
    );
  });
}

/**
 * Crops in the web view, the same on the phone and in the browser: only the chosen area is
 * drawn, at the size it comes out, so a large photo never needs a canvas of its own size.
 */
export class CanvasImageCropper implements ImageCropper {
  constructor(
    private readonly document: Document,
    private readonly now: () => number = Date.now,
  ) {}

  async crop(source: LocalImage, { area, turns, maxSize }: CropRequest): Promise<LocalImage> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(source.content, { imageOrientation: 'from-image' });
    } catch (error) {
      throw new ImageCropError('The picture could not be read.', { cause: error });
    }
    try {
      const size = croppedSize(area, maxSize);
      const canvas = this.document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) throw new ImageCropError('This device cannot draw pictures.');
      // JPEG has no transparency: what a PNG leaves clear comes out white, not black.
      context.fillStyle = '#fff';
      context.fillRect(0, 0, size.width, size.height);
      const turned = turnedSize(bitmap, turns);
      context.scale(size.width / area.width, size.height / area.height);
      context.translate(-area.x, -area.y);
      context.translate(turned.width / 2, turned.height / 2);
      context.rotate((turns * Math.PI) / 2);
      context.drawImage(bitmap, -bitmap.width / 2, -bitmap.height / 2);
      const blob = await canvasBlob(canvas);
      const name = `cropped-${String(this.now())}.jpg`;
      return { path: name, content: new File([blob], name, { type: OUTPUT_TYPE }) };
    } finally {
      bitmap.close();
    }
  }
}
