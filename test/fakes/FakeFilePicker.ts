import type { FilePicker, PickedFile, PickRequest } from '@/platform/filePicker';

/** Hands back `next` (null is a cancel, an Error a failure) and remembers what it was asked. */
export class FakeFilePicker implements FilePicker {
  next: PickedFile | null | Error = null;
  readonly requests: PickRequest[] = [];
  clears = 0;
  copies: string[] = [];
  readonly cleared: string[] = [];

  pickOne(request: PickRequest): Promise<PickedFile | null> {
    this.requests.push(request);
    const next = this.next;
    if (next instanceof Error) return Promise.reject(next);
    if (next) this.copies.push(next.path);
    return Promise.resolve(next);
  }

  clearTemporaryFiles(keep: (path: string) => boolean): Promise<void> {
    this.clears += 1;
    for (const path of this.copies.filter((copy) => !keep(copy))) this.cleared.push(path);
    this.copies = this.copies.filter(keep);
    return Promise.resolve();
  }
}
