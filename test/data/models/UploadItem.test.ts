/*
 * Checks what a copied upload item keeps, which status numbers count as completed and how the
 * upload kind is written as text.
 */
import { describe, expect, it } from 'vitest';

import { MediaType, mediaTypeText, UploadItem, UploadTaskStatus } from '@/data/models/UploadItem';

const fresh = () =>
  new UploadItem({
    taskId: 'upload-1',
    path: '/videos',
    type: MediaType.Video,
    progress: 0,
    status: UploadTaskStatus.enqueued,
  });

describe('UploadItem', () => {
  it('copyWith takes the status always and the progress only when given', () => {
    const running = fresh().copyWith(UploadTaskStatus.running, 40);
    // The type and status are spelled as 'Video' and 2 to pin the values behind the enum names.
    expect(running).toEqual(
      new UploadItem({
        taskId: 'upload-1',
        path: '/videos',
        type: 'Video',
        progress: 40,
        status: 2,
      }),
    );
    expect(running.copyWith(UploadTaskStatus.failed)).toMatchObject({ progress: 40, status: 4 });
  });

  // Completed means ended, not succeeded: status 4 is the failed one and still counts.
  it.each([
    [0, false],
    [1, false],
    [2, false],
    [3, true],
    [4, true],
    [5, true],
    [6, false],
  ])('status %i is completed: %s', (status, completed) => {
    expect(fresh().copyWith(status).isCompleted()).toBe(completed);
  });

  it('names its upload kind "MediaType.Video"', () => {
    expect(mediaTypeText(fresh().type)).toBe('MediaType.Video');
  });
});
