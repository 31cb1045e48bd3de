import type { TranslationBase } from '@/localization/appLocalization';
import type { PixelSize } from '@/platform/cropGeometry';

/** An aspect ratio the crop frame can take: the picture's own, or width to height. */
export type AspectPreset =
  | { readonly kind: 'original' }
  | { readonly kind: 'ratio'; readonly width: number; readonly height: number };

const ORIGINAL: AspectPreset = { kind: 'original' };
const ratio = (width: number, height: number): AspectPreset => ({ kind: 'ratio', width, height });
const SQUARE = ratio(1, 1);

/** The profile picture's presets, in the order each platform's own cropper lists them. */
export function profileCropPresets(isAndroid: boolean): readonly AspectPreset[] {
  return isAndroid
    ? [SQUARE, ratio(3, 2), ORIGINAL, ratio(4, 3), ratio(16, 9)]
    : [
        ORIGINAL,
        SQUARE,
        ratio(3, 2),
        ratio(4, 3),
        ratio(5, 3),
        ratio(5, 4),
        ratio(7, 5),
        ratio(16, 9),
      ];
}

/** The cropper's usual presets. */
export const DEFAULT_CROP_PRESETS: readonly AspectPreset[] = [
  ORIGINAL,
  SQUARE,
  ratio(3, 2),
  ratio(4, 3),
  ratio(16, 9),
];

/** The preset the frame starts with: the picture's own ratio. */
export function initialPresetIndex(presets: readonly AspectPreset[]): number {
  return Math.max(
    0,
    presets.findIndex((preset) => preset.kind === 'original'),
  );
}

/** Width over height of the frame for a picture of this (turned) size. */
export function presetAspect(preset: AspectPreset, picture: PixelSize): number {
  if (preset.kind === 'original') return picture.width / picture.height;
  return preset.width / preset.height;
}

export function presetLabel(preset: AspectPreset, t: TranslationBase): string {
  if (preset.kind === 'original') return t.getcrop_originalText;
  if (preset.width === preset.height) return t.getcrop_squareText;
  return `${String(preset.width)}:${String(preset.height)}`;
}
