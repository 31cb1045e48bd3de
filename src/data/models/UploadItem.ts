/** The kinds of background upload; only videos are uploaded. */
export const MediaType = { Video: 'Video' } as const;
export type MediaType = (typeof MediaType)[keyof typeof MediaType];

/** "MediaType.Video". */
export function mediaTypeText(type: MediaType): string {
  return `MediaType.${type}`;
}

/** The background uploader's task status codes. */
export const UploadTaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;

const FINISHED_STATUSES: readonly number[] = [
  UploadTaskStatus.complete,
  UploadTaskStatus.failed,
  UploadTaskStatus.canceled,
];

/** One background upload of a recitation video, as the submission dialog shows it. */
export class UploadItem {
  /** The tag the upload was handed to the uploader under; its progress events carry it. */
  readonly taskId: string;
  /** The folder of the uploaded video (its path without the last segment). */
  readonly path: string;
  readonly type: MediaType;
  /** Percent sent, 0 to 100. */
  readonly progress: number;
  /** One of `UploadTaskStatus`. */
  readonly status: number;

  constructor(fields: {
    taskId: string;
    path: string;
    type: MediaType;
    progress: number;
    status: number;
  }) {
    this.taskId = fields.taskId;
    this.path = fields.path;
    this.type = fields.type;
    this.progress = fields.progress;
    this.status = fields.status;
  }

  /** The status always comes from the argument; the progress only when one is given. */
  copyWith(status: number, progress?: number): UploadItem {
    return new UploadItem({
      taskId: this.taskId,
      path: this.path,
      type: MediaType.Video,
      progress: progress ?? this.progress,
      status,
    });
  }

  /** Complete, failed or canceled: later progress events no longer change it. */
  isCompleted(): boolean {
    return FINISHED_STATUSES.includes(this.status);
  }
}
