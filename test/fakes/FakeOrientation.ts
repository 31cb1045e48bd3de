import type { Orientation } from '@/platform/orientation';

/** Counts the portrait locks asked for. */
export class FakeOrientation implements Orientation {
  lockCount = 0;

  lockPortraitUp(): Promise<void> {
    this.lockCount += 1;
    return Promise.resolve();
  }
}
