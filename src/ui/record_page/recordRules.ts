import { CameraError, type CameraValue } from '@/platform/camera';
import { StorageFullError } from '@/platform/files';
import type { HeadsetState } from '@/platform/headset';
import { APP_FOLDER } from '@/ui/fromApp/verseFiles';

/** The recordings' folders, relative to the base folder of the files service. */
export const VIDEOS_FOLDER = `${APP_FOLDER}/Videos`;
export const RECORDINGS_FOLDER = `${VIDEOS_FOLDER}/Videos`;

/** A new recording's file: the time in milliseconds, in decimal, then ".mp4". */
export function recordingPath(nowMs: number): string {
  return `${RECORDINGS_FOLDER}/${String(nowMs)}.mp4`;
}

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

// Plain character order, so "10" comes before "2" as the files have always played.
function byCodeUnits(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/**
 * The verse files to play: each entry of the folder whose name is exactly a selected verse's
 * name + ".mp3", once however often it was selected, in plain text order of the paths.
 */
export function buildPlaylist(
  entries: readonly string[],
  selectedNames: readonly string[],
): string[] {
  const wanted = new Set(selectedNames.map((name) => `${name}.mp3`));
  return [...new Set(entries.filter((path) => wanted.has(fileName(path))))].sort(byCodeUnits);
}

/** The next camera of the cycle. */
export function nextCameraIndex(index: number, count: number): number {
  return index < count - 1 ? index + 1 : 0;
}

export type RecordTap = 'needHeadset' | 'start' | 'stop' | 'nothing';

export interface RecordTapState {
  readonly isIndependent: boolean;
  readonly headset: HeadsetState;
  readonly recording: boolean;
  readonly camera: CameraValue;
}

/** A recording with verses starts and stops only with a headset connected. */
export function recordTapAction({
  isIndependent,
  headset,
  recording,
  camera,
}: RecordTapState): RecordTap {
  if (!isIndependent && !headset.wired && !headset.wireless) return 'needHeadset';
  if (!camera.isInitialized) return 'nothing';
  if (recording) return camera.isRecordingVideo ? 'stop' : 'nothing';
  return camera.isRecordingVideo ? 'nothing' : 'start';
}

/** Why a take could not be kept, where it is a kind the screen can say in words. */
export type RecordingFailure = 'storageFull' | 'nothingRecorded' | 'other';

/** The kind of a failed stop, from the error or what caused it. */
export function recordingFailureKind(error: unknown): RecordingFailure {
  let cause = error;
  // A few links at most: the camera's error wraps the files' one.
  for (let depth = 0; depth < 5 && cause instanceof Error; depth += 1) {
    if (cause instanceof StorageFullError) return 'storageFull';
    if (cause instanceof CameraError && cause.code === 'NothingRecorded') return 'nothingRecorded';
    cause = cause.cause;
  }
  return 'other';
}
