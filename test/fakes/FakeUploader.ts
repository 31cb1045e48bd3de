/*
 * Accepts uploads without sending them and passes the test's events on to the book of its base
 * class, which is told of each accepted task first.
 */
import {
  BookedUploader,
  type UploadProgress,
  UploadRefusedError,
  type UploadRequest,
  type UploadResult,
} from '@/platform/uploader';

/** Records what it was asked to send; the test reports progress and results. */
export class FakeUploader extends BookedUploader {
  readonly requests: UploadRequest[] = [];
  readonly deleted: string[] = [];
  refuses = false;

  constructor() {
    super((path) => {
      // `deleted` is initialised only after super returns, so this callback works only when called
      // after construction.
      this.deleted.push(path);
      return Promise.resolve();
    });
  }

  enqueue(request: UploadRequest): Promise<string> {
    if (this.refuses) return Promise.reject(new UploadRefusedError('refused'));
    this.requests.push(request);
    // Numbered after the push, so the first is task-1; a refused request takes no number.
    const taskId = `task-${String(this.requests.length)}`;
    this.book.started(taskId, request.filePath);
    return Promise.resolve(taskId);
  }

  progress(event: UploadProgress): void {
    this.book.progress(event);
  }

  end(event: UploadResult): void {
    this.book.ended(event);
  }
}
