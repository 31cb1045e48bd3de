import type { PixelSize } from '@/platform/cropGeometry';
import type { LocalImage } from '@/platform/localImage';
import type { AspectPreset } from '@/ui/common/cropPresets';
import { lazyScreen } from '@/ui/common/lazyScreen';
import { useNavigator } from '@/ui/navigation';
import { useAppServices } from '@/ui/services';

export interface CropOptions {
  shape: 'round' | 'rect';
  presets: readonly AspectPreset[];
  maxSize?: PixelSize;
}

// The crop screen (with its pinch-and-drag library) is fetched while the user picks.
const CropImagePage = lazyScreen(() =>
  import('@/ui/common/CropImagePage').then((module) => module.CropImagePage),
);

/** What became of a choice: a picture, nothing (closed by the user), or a picker failure. */
export type PictureChoice =
  | { readonly kind: 'chosen'; readonly picture: LocalImage }
  | { readonly kind: 'none' }
  | { readonly kind: 'failed' };

/** One picture from the gallery, cropped when crop options are given. Start it from a tap. */
export function usePictureChooser() {
  const { imagePicker } = useAppServices();
  const navigator = useNavigator();
  return async (crop: CropOptions | undefined): Promise<PictureChoice> => {
    let picked: LocalImage | undefined;
    if (crop !== undefined) CropImagePage.prefetch();
    try {
      picked = await imagePicker.pickImage();
    } catch {
      return { kind: 'failed' };
    }
    if (picked === undefined) return { kind: 'none' };
    if (crop === undefined) return { kind: 'chosen', picture: picked };
    const cropped = await navigator.push<LocalImage>(<CropImagePage source={picked} {...crop} />);
    return cropped === undefined ? { kind: 'none' } : { kind: 'chosen', picture: cropped };
  };
}
