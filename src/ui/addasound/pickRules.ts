/** What becomes of a picked file. */
export type PickDecision = 'preview' | 'notMp4' | 'tooLarge';

/** The part of the path's last segment after its last ".", lower-cased (the whole name without one). */
export function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase();
}

/** Too large wins over the wrong kind; a file of exactly the limit is too large. */
export function pickDecision(path: string, sizeBytes: number, limitBytes: number): PickDecision {
  if (sizeBytes >= limitBytes) return 'tooLarge';
  return extensionOf(path) === 'mp4' ? 'preview' : 'notMp4';
}
