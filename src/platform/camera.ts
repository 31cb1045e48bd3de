/** Which way a camera looks, as the platform reports it. */
export type LensDirection = 'front' | 'back' | 'external' | 'unknown';

export interface CameraDescription {
  readonly id: string;
  readonly name: string;
  readonly lensDirection: LensDirection;
}

/** The two values a screen reads from a controller. */
export interface CameraValue {
  readonly isInitialized: boolean;
  readonly isRecordingVideo: boolean;
}

export interface CameraControllerOptions {
  readonly resolution: 'high';
  readonly enableAudio: boolean;
}

/** A camera operation failed; `code` names the kind, `description` says what happened. */
export class CameraError extends Error {
  override readonly name = 'CameraError';

  constructor(
    readonly code: string,
    readonly description: string,
    options?: ErrorOptions,
  ) {
    super(`${code}: ${description}`, options);
  }
}

/** The handle on one camera, from initialisation to release. */
export interface CameraController {
  readonly value: CameraValue;
  /** Opens the camera (and the microphone when audio is on); rejects with `CameraError`. */
  initialize(): Promise<void>;
  /** Shows the live picture inside `container`; returns the function that takes it away. */
  attachPreview(container: HTMLElement): () => void;
  /** Starts recording into the file at `path` (relative to the app's base folder). */
  startVideoRecording(path: string): Promise<void>;
  /** Stops and hands back the path of the finished file, which is the prepared one. */
  stopVideoRecording(): Promise<string>;
  /** Ends any recording without keeping it and frees the camera. */
  dispose(): Promise<void>;
  /** Called after every change of `value`; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

export interface Camera {
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription, options: CameraControllerOptions): CameraController;
}

/** The values of a controller before initialisation and after release. */
export const IDLE_CAMERA: CameraValue = { isInitialized: false, isRecordingVideo: false };

/** The shared change notification of the controllers. */
export class CameraValueHolder {
  private current: CameraValue = IDLE_CAMERA;
  private readonly listeners = new Set<() => void>();

  get value(): CameraValue {
    return this.current;
  }

  set(change: Partial<CameraValue>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  clear(): void {
    this.listeners.clear();
  }
}

/** Any failure as a `CameraError`, keeping one that already is. */
export function cameraError(code: string, error: unknown): CameraError {
  if (error instanceof CameraError) return error;
  const description = error instanceof Error ? error.message : String(error);
  const name = error instanceof Error && error.name !== 'Error' ? error.name : code;
  return new CameraError(name, description, { cause: error });
}
