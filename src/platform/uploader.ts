/** One multipart POST with text fields and one file part, as the uploader sends it. */
export interface UploadRequest {
  readonly url: string;
  /** The file to send, as the files service names paths; its part carries the file's own name. */
  readonly filePath: string;
  readonly fileField: string;
  /** Text fields, before the file part. */
  readonly fields: readonly (readonly [name: string, value: string])[];
  /** The text of the system notification while the upload runs (phones only). */
  readonly notificationTitle: string;
}

export interface UploadProgress {
  readonly taskId: string;
  /** Whole percent sent, 0 to 100. */
  readonly progress: number;
}

/** How an upload ended; `httpStatus` and `body` are there when the server answered. */
export interface UploadResult {
  readonly taskId: string;
  readonly outcome: 'complete' | 'failed' | 'canceled';
  readonly httpStatus?: number;
  /** The answer's text (the browser's uploader only; the phones' keep no body). */
  readonly body?: string;
  readonly error?: string;
}

/** The uploader would not take the upload (no file, no connection to the service). */
export class UploadRefusedError extends Error {
  override readonly name = 'UploadRefusedError';
}

/**
 * The platform's uploader, shared by every screen: uploads go on when the screen that started
 * them is gone, and every subscriber hears every event, each naming its task.
 */
export interface BackgroundUploader {
  /** Resolves with the task id once the upload is queued; rejects with `UploadRefusedError`. */
  enqueue(request: UploadRequest): Promise<string>;
  subscribeProgress(listener: (event: UploadProgress) => void): () => void;
  subscribeResults(listener: (event: UploadResult) => void): () => void;
  /** Whether an upload that has not ended sends this file. */
  isUploading(path: string): boolean;
  /**
   * Asks for the file to be deleted once the upload sending it ends. False when no upload
   * sends it, so the caller may delete it at once.
   */
  deleteWhenDone(path: string): boolean;
}

/** Events to listeners, and the files the running uploads hold. */
export class UploadBook {
  private readonly progressListeners = new Set<(event: UploadProgress) => void>();
  private readonly resultListeners = new Set<(event: UploadResult) => void>();
  private readonly running = new Map<string, string>();
  private readonly deleteLater = new Set<string>();

  constructor(private readonly remove: (path: string) => Promise<void>) {}

  started(taskId: string, path: string): void {
    this.running.set(taskId, path);
  }

  progress(event: UploadProgress): void {
    if (!this.running.has(event.taskId)) return;
    for (const listener of [...this.progressListeners]) listener(event);
  }

  ended(event: UploadResult): void {
    const path = this.running.get(event.taskId);
    if (path === undefined) return;
    this.running.delete(event.taskId);
    for (const listener of [...this.resultListeners]) listener(event);
    if (this.deleteLater.has(path) && !this.isUploading(path)) {
      this.deleteLater.delete(path);
      void this.remove(path).catch(() => undefined);
    }
  }

  isUploading(path: string): boolean {
    return [...this.running.values()].includes(path);
  }

  deleteWhenDone(path: string): boolean {
    if (!this.isUploading(path)) return false;
    this.deleteLater.add(path);
    return true;
  }

  subscribeProgress(listener: (event: UploadProgress) => void): () => void {
    this.progressListeners.add(listener);
    return () => {
      this.progressListeners.delete(listener);
    };
  }

  subscribeResults(listener: (event: UploadResult) => void): () => void {
    this.resultListeners.add(listener);
    return () => {
      this.resultListeners.delete(listener);
    };
  }
}

/** The uploaders' shared half: listeners and held files, through one `UploadBook`. */
export abstract class BookedUploader implements BackgroundUploader {
  protected readonly book: UploadBook;

  constructor(remove: (path: string) => Promise<void>) {
    this.book = new UploadBook(remove);
  }

  abstract enqueue(request: UploadRequest): Promise<string>;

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

/** The last segment of a path: the file's own name. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function percentOf(sent: number, total: number): number {
  if (total <= 0) return 0;
  return Math.min(100, Math.max(0, Math.round((sent / total) * 100)));
}
