/*
 * Hands video files to the uploader plugin as multipart POSTs and turns the plugin's events into
 * entries in the inherited book. Each upload is entered under the id the plugin returns, and its
 * events are booked under their own id as `taskId`. One listener, registered on the first
 * `enqueue`, serves every upload.
 */
import type { UploaderPlugin, UploadEvent } from '@capgo/capacitor-uploader';

import {
  BookedUploader,
  type UploadProgress,
  UploadRefusedError,
  type UploadRequest,
  type UploadResult,
} from './uploader';

/** The phone's background uploader, with its system notification; its events carry no body. */
export class NativeUploader extends BookedUploader {
  private listening: Promise<unknown> | undefined;

  constructor(
    private readonly plugin: Pick<
      UploaderPlugin,
      'startUpload' | 'addListener' | 'acknowledgeEvent'
    >,
    /** The absolute path the plugin reads for a path of the files service. */
    private readonly absolutePath: (path: string) => Promise<string>,
    remove: (path: string) => Promise<void>,
  ) {
    super(remove);
  }

  async enqueue(request: UploadRequest): Promise<string> {
    // The promise is stored before it settles, so overlapping calls share one registration and no
    // event is booked twice.
    this.listening ??= this.plugin.addListener('events', (event) => {
      this.onEvent(event);
    });
    // Waiting here keeps a very short upload from ending before the listener is in place.
    await this.listening;
    let id: string;
    // A failing `absolutePath` lands in this catch too, so it also rejects with
    // `UploadRefusedError`.
    try {
      const { id: started } = await this.plugin.startUpload({
        serverUrl: request.url,
        filePath: await this.absolutePath(request.filePath),
        method: 'POST',
        uploadType: 'multipart',
        fileField: request.fileField,
        headers: {},
        parameters: Object.fromEntries(request.fields),
        notificationTitle: request.notificationTitle,
        mimeType: 'video/mp4',
      });
      id = started;
    } catch (error) {
      throw new UploadRefusedError('The uploader did not take the upload.', { cause: error });
    }
    this.book.started(id, request.filePath);
    return id;
  }

  private onEvent(event: UploadEvent): void {
    if (event.name === 'uploading') {
      // A percent of 41.6 is booked as 42, a missing one as 0.
      const progress: UploadProgress = {
        taskId: event.id,
        progress: Math.round(event.payload.percent ?? 0),
      };
      this.book.progress(progress);
      return;
    }
    // Any event name other than 'uploading' and 'completed' counts as a failure.
    const result: UploadResult = {
      taskId: event.id,
      outcome: event.name === 'completed' ? 'complete' : 'failed',
      ...(event.payload.statusCode === undefined ? {} : { httpStatus: event.payload.statusCode }),
      ...(event.payload.error === undefined ? {} : { error: event.payload.error }),
    };
    this.book.ended(result);
    // Acknowledged only after the result is booked; a rejected acknowledgement is ignored.
    if (event.eventId !== undefined) {
      void this.plugin.acknowledgeEvent({ eventId: event.eventId }).catch(() => undefined);
    }
  }
}
