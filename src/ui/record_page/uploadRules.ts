import { MediaType, UploadItem, UploadTaskStatus } from '@/data/models/UploadItem';
import { readEnvelope } from '@/data/networking/envelope';
import type { UploadProgress, UploadResult } from '@/platform/uploader';

/** The names of the played verse files: the last segment of each path, cut before its first ".mp". */
export function usedFileNames(paths: readonly string[]): string {
  return paths
    .map((path) => {
      const name = path.slice(path.lastIndexOf('/') + 1);
      const cut = name.indexOf('.mp');
      return cut === -1 ? name : name.slice(0, cut);
    })
    .join(',');
}

/** The upload's name in the system notification. */
export function uploadTag(waitText: string): string {
  return `Qalvane:${waitText}`;
}

/** The folder of a file: its path up to, not including, the last "/". */
export function folderOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut === -1 ? '' : path.slice(0, cut);
}

export function registeredUpload(taskId: string, videoPath: string): UploadItem {
  return new UploadItem({
    taskId,
    path: folderOf(videoPath),
    type: MediaType.Video,
    progress: 0,
    status: UploadTaskStatus.enqueued,
  });
}

/** Whether the backend took the video; a failure carries the server's message when it sent one. */
export type UploadVerdict =
  { readonly ok: true } | { readonly ok: false; readonly message?: string };

function serverMessage(body: string, httpStatus: number): string | undefined {
  try {
    return readEnvelope(body, httpStatus).serverMessage();
  } catch {
    return undefined;
  }
}

/**
 * Complete with a 2xx status and an envelope whose status is a success. The phones' uploader
 * hands back no body, so there a 2xx status is all that can be read.
 */
export function uploadVerdict(result: UploadResult): UploadVerdict {
  const { outcome, httpStatus, body } = result;
  if (outcome !== 'complete' || httpStatus === undefined || httpStatus < 200 || httpStatus > 299) {
    const message = body === undefined ? undefined : serverMessage(body, httpStatus ?? 0);
    return message === undefined ? { ok: false } : { ok: false, message };
  }
  if (body === undefined) return { ok: true };
  try {
    const envelope = readEnvelope(body, httpStatus);
    if (envelope.succeeded) return { ok: true };
    const message = serverMessage(body, httpStatus);
    return message === undefined ? { ok: false } : { ok: false, message };
  } catch {
    return { ok: false };
  }
}

/** Progress moves a running item on; other tasks and finished items stay as they are. */
export function applyUploadProgress(
  items: ReadonlyMap<string, UploadItem>,
  event: UploadProgress,
): ReadonlyMap<string, UploadItem> {
  const item = items.get(event.taskId);
  if (!item || item.isCompleted()) return items;
  return new Map(items).set(event.taskId, item.copyWith(UploadTaskStatus.running, event.progress));
}

const END_STATUS = {
  complete: UploadTaskStatus.complete,
  failed: UploadTaskStatus.failed,
  canceled: UploadTaskStatus.canceled,
} as const;

/** The end of a task: complete only when the verdict says so, keeping the last progress. */
export function applyUploadResult(
  items: ReadonlyMap<string, UploadItem>,
  event: UploadResult,
  verdict: UploadVerdict,
): ReadonlyMap<string, UploadItem> {
  const item = items.get(event.taskId);
  if (!item || item.isCompleted()) return items;
  const status = verdict.ok
    ? UploadTaskStatus.complete
    : event.outcome === 'complete'
      ? UploadTaskStatus.failed
      : END_STATUS[event.outcome];
  return new Map(items).set(event.taskId, item.copyWith(status));
}

/** What an upload's view says: sending, sent and awaiting the answer, taken, or refused. */
export type UploadItemState = 'waiting' | 'confirming' | 'uploaded' | 'failed';

/** Taken only when its result was read as a success; all bytes sent is not an answer yet. */
export function uploadItemState(item: UploadItem): UploadItemState {
  if (item.status === UploadTaskStatus.complete) return 'uploaded';
  if (item.isCompleted()) return 'failed';
  return item.progress >= 100 ? 'confirming' : 'waiting';
}
