/** A picture on the device: where it lives and its bytes, read on demand. */
export interface LocalImage {
  readonly path: string;
  readonly content: Blob;
}
