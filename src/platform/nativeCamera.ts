import type { CameraPreviewOptions } from '@capacitor-community/camera-preview';

import {
  type Camera,
  type CameraController,
  type CameraControllerOptions,
  type CameraDescription,
  CameraError,
  cameraError,
  CameraValueHolder,
} from './camera';

/** The part of the camera-preview plugin used here. */
export interface CameraPreviewHost {
  start(options: CameraPreviewOptions): Promise<void>;
  stop(): Promise<void>;
  startRecordVideo(options: CameraPreviewOptions): Promise<void>;
  /** Resolves with {"videoFilePath"} on both phones, though the plugin's types say nothing. */
  stopRecordVideo(): Promise<unknown>;
}

/** Moves the plugin's own file (an absolute path) to the prepared path of the recording. */
export type AdoptRecording = (recordedFile: string, preparedPath: string) => Promise<void>;

const POSITIONS: Readonly<Record<string, 'rear' | 'front'>> = { back: 'rear', front: 'front' };

function recordedPath(answer: unknown): string {
  if (typeof answer === 'object' && answer !== null && 'videoFilePath' in answer) {
    const path = answer.videoFilePath;
    if (typeof path === 'string' && path !== '') return path;
  }
  throw new CameraError('NoVideoFile', 'The camera handed back no video file.');
}

/**
 * The plugin shows its picture behind the web view, so the page above it must be transparent
 * where `attachPreview`'s container is; the plugin records into a file of its own choosing.
 */
class NativeCameraController implements CameraController {
  private readonly holder = new CameraValueHolder();
  private preparedPath: string | undefined;

  constructor(
    private readonly host: CameraPreviewHost,
    private readonly camera: CameraDescription,
    private readonly options: CameraControllerOptions,
    private readonly adopt: AdoptRecording,
  ) {}

  get value() {
    return this.holder.value;
  }

  private pluginOptions(): CameraPreviewOptions {
    return {
      position: POSITIONS[this.camera.lensDirection] ?? 'rear',
      toBack: true,
      disableAudio: !this.options.enableAudio,
      // The only resolution the screens ask for is the high one.
      enableHighResolution: true,
      lockAndroidOrientation: true,
    };
  }

  async initialize(): Promise<void> {
    try {
      await this.host.start(this.pluginOptions());
    } catch (error) {
      throw cameraError('CameraAccessDenied', error);
    }
    this.holder.set({ isInitialized: true });
  }

  attachPreview(container: HTMLElement): () => void {
    container.classList.add('camera-preview-native');
    return () => {
      container.classList.remove('camera-preview-native');
    };
  }

  async startVideoRecording(path: string): Promise<void> {
    try {
      await this.host.startRecordVideo(this.pluginOptions());
    } catch (error) {
      throw cameraError('RecordingFailed', error);
    }
    this.preparedPath = path;
    this.holder.set({ isRecordingVideo: true });
  }

  async stopVideoRecording(): Promise<string> {
    const path = this.preparedPath;
    if (path === undefined) throw new CameraError('NotRecording', 'No recording is running.');
    this.preparedPath = undefined;
    let answer: unknown;
    try {
      answer = await this.host.stopRecordVideo();
    } catch (error) {
      throw cameraError('RecordingFailed', error);
    } finally {
      this.holder.set({ isRecordingVideo: false });
    }
    try {
      await this.adopt(recordedPath(answer), path);
    } catch (error) {
      throw cameraError('SaveFailed', error);
    }
    return path;
  }

  async dispose(): Promise<void> {
    this.preparedPath = undefined;
    this.holder.set({ isInitialized: false, isRecordingVideo: false });
    this.holder.clear();
    await this.host.stop().catch(() => undefined);
  }

  subscribe(listener: () => void): () => void {
    return this.holder.subscribe(listener);
  }
}

/** The phone's back and front cameras through the camera-preview plugin. */
export class NativeCamera implements Camera {
  constructor(
    private readonly host: CameraPreviewHost,
    private readonly adopt: AdoptRecording,
  ) {}

  availableCameras(): Promise<CameraDescription[]> {
    // The plugin lists no cameras; every phone it runs on has these two.
    return Promise.resolve([
      { id: 'rear', name: 'Back camera', lensDirection: 'back' },
      { id: 'front', name: 'Front camera', lensDirection: 'front' },
    ]);
  }

  createController(camera: CameraDescription, options: CameraControllerOptions): CameraController {
    return new NativeCameraController(this.host, camera, options, this.adopt);
  }
}
