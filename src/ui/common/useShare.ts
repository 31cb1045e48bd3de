import type { Share } from '@/platform/share';
import { useAppServices } from '@/ui/services';

/** The fixed English notes that tell the user where the shared text went. */
export const SHARE_COPIED_TEXT = 'Link copied';
export const SHARE_UNAVAILABLE_TEXT = 'Sharing is not available on this device';

/** The platform's share sheet. */
export function useShare(): Share {
  return useAppServices().share;
}
