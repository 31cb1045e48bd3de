import {
  type BackgroundUploader,
  UploadBook,
  type UploadProgress,
  UploadRefusedError,
  type UploadRequest,
  type UploadResult,
} from '@/platform/uploader';

/** Records what it was asked to send; the test reports progress and results. */
export class FakeUploader implements BackgroundUploader {
  readonly requests: UploadRequest[] = [];
  readonly deleted: string[] = [];
  refuses = false;
  private readonly book = new UploadBook((path) => {
    this.deleted.push(path);
    return Promise.resolve();
  });

  enqueue(request: UploadRequest): Promise<string> {
    if (this.refuses) return Promise.reject(new UploadRefusedError('refused'));
    this.requests.push(request);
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

  subscribeProgress(listener: (event: UploadProgress) => void): () => void {
    return this.book.subscribeProgress(listener);
  }

  subscribeResults(listener: (event: UploadResult) => void): () => void {
    return this.book.subscribeResults(listener);
  }

  isUploading(path: string): boolean {
    return this.book.isUploading(path);
  }

  deleteWhenDone(path: string): boolean {
    return this.book.deleteWhenDone(path);
  }
}
