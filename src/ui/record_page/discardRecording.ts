import type { AppServices, MediaServices } from '@/platform/AppServices';
import { inBackground } from '@/ui/common/inBackground';

/**
 * Deletes a recording or picked copy that the user discards, unless an upload is sending it:
 * then it goes once that upload has ended.
 */
export function discardRecording(
  { files, uploader }: Pick<AppServices, 'files'> & Pick<MediaServices, 'uploader'>,
  path: string,
): void {
  if (uploader.deleteWhenDone(path)) return;
  inBackground(files.delete(path), 'Deleting the discarded video');
}
