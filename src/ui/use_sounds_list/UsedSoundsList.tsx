import type { VerseModel } from '@/data/models/verses';
import { Constants } from '@/ui/constants';
import { PlaceholderPage } from '@/ui/PlaceholderPage';

export interface UsedSoundsListProps {
  /** The post's verses, the viewer's own records, in their order. */
  verseList: VerseModel[];
}

/** The verse sounds a recitation used. */
export function UsedSoundsList(_props: UsedSoundsListProps) {
  return <PlaceholderPage testId="used-sounds-page" title={Constants.SURAT} />;
}
