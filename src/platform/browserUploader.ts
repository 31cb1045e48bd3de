import {
  fileNameOf,
  percentOf,
  BookedUploader,
  type UploadProgress,
  UploadRefusedError,
  type UploadRequest,
  type UploadResult,
} from './uploader';

/** What the uploader needs of the files service: the file as a Blob, and deleting it. */
export interface UploadFiles {
  /** A Blob that reads from the stored file when sent; the file is never copied into memory. */
  readBlob(path: string): Promise<Blob>;
  remove(path: string): Promise<void>;
}

/** The part of XMLHttpRequest the uploader uses. */
export interface UploadXhr {
  open(method: string, url: string): void;
  send(body: FormData): void;
  readonly upload: { onprogress: ((event: ProgressEvent) => void) | null };
  onload: ((event: ProgressEvent) => void) | null;
  onerror: ((event: ProgressEvent) => void) | null;
  onabort: ((event: ProgressEvent) => void) | null;
  readonly status: number;
  readonly responseText: string;
}

/**
 * Uploads over XMLHttpRequest, whose `upload.onprogress` reports what has been sent. One
 * instance lives as long as the page, so an upload outlives the screen that started it; the
 * browser streams the file part from its Blob.
 */
export class BrowserUploader extends BookedUploader {
  private nextTask = 1;

  constructor(
    private readonly files: UploadFiles,
    private readonly createXhr: () => UploadXhr = () => new XMLHttpRequest(),
  ) {
    super((path) => files.remove(path));
  }

  async enqueue(request: UploadRequest): Promise<string> {
    let file: Blob;
    try {
      file = await this.files.readBlob(request.filePath);
    } catch (error) {
      throw new UploadRefusedError('The file to upload cannot be read.', { cause: error });
    }
    const form = new FormData();
    for (const [name, value] of request.fields) form.append(name, value);
    form.append(request.fileField, file, fileNameOf(request.filePath));

    const taskId = `upload-${String(this.nextTask)}-${String(Date.now())}`;
    this.nextTask += 1;
    const xhr = this.createXhr();
    let lastPercent = -1;
    const report = (progress: number) => {
      if (progress === lastPercent) return;
      lastPercent = progress;
      const event: UploadProgress = { taskId, progress };
      this.book.progress(event);
    };
    const end = (result: Omit<UploadResult, 'taskId'>) => {
      this.book.ended({ taskId, ...result });
    };
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable) report(percentOf(event.loaded, event.total));
    };
    xhr.onload = () => {
      report(100);
      end({ outcome: 'complete', httpStatus: xhr.status, body: xhr.responseText });
    };
    xhr.onerror = () => {
      end({ outcome: 'failed', error: 'The upload could not reach the server.' });
    };
    xhr.onabort = () => {
      end({ outcome: 'canceled' });
    };
    try {
      xhr.open('POST', request.url);
      this.book.started(taskId, request.filePath);
      xhr.send(form);
    } catch (error) {
      this.book.ended({ taskId, outcome: 'failed', error: String(error) });
      throw new UploadRefusedError('The upload could not be started.', { cause: error });
    }
    return taskId;
  }
}
