import type { IconMarkup } from '@/ui/common/Icon';

/** An icon as an image URL, for CSS masks: the set's own plain-text SVG data URL. */
export function iconDataUrl(icon: IconMarkup): string {
  return `data:image/svg+xml;utf8,${icon}`;
}
