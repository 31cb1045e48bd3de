import type { CameraPreviewOptions } from '@capgo/camera-preview';

import {
  type Camera,
  type CameraController,
  type CameraControllerOptions,
  type CameraDescription,
  CameraError,
  cameraError,
  CameraValueHolder,
} from './camera';
import { createLogger } from './logger';

/** The part of the camera-preview plugin used here. */
export interface CameraPreviewHost {
  start(options: CameraPreviewOptions): Promise<unknown>;
  stop(): Promise<void>;
  startRecordVideo(options: CameraPreviewOptions): Promise<void>;
  /** Resolves with {"videoFilePath"}, a file URL of the plugin's own, on both phones. */
  stopRecordVideo(): Promise<unknown>;
  /** Removes a file of the plugin's by its file URL. */
  deleteFile(options: { path: string }): Promise<unknown>;
}

/** Moves the plugin's own file (a file URL) to the prepared path of the recording. */
export type AdoptRecording = (recordedFile: string, preparedPath: string) => Promise<void>;

const POSITIONS: Readonly<Record<string, 'rear' | 'front'>> = { back: 'rear', front: 'front' };

const log = createLogger('camera');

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
  // A start still waiting for the plugin, which a release waits for so that it can end it.
  private starting: Promise<void> | undefined;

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
      // Android binds its video output only in video mode; iOS adds its movie output at start.
      enableVideoMode: true,
      // The only resolution the screens ask for is the high one.
      videoQuality: 'high',
      // The picture in the shape of the portrait recording, whole and centred.
      aspectRatio: '16:9',
      aspectMode: 'contain',
      positioning: 'center',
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
    const starting = this.host.startRecordVideo(this.pluginOptions());
    this.starting = starting.catch(() => undefined);
    try {
      await starting;
    } catch (error) {
      throw cameraError('RecordingFailed', error);
    } finally {
      this.starting = undefined;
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

  /** Ends a running recording and removes the plugin's file of it, which nobody keeps. */
  private async discardRecording(): Promise<void> {
    try {
      const file = recordedPath(await this.host.stopRecordVideo());
      await this.host.deleteFile({ path: file });
    } catch (error) {
      log.warn('The abandoned recording could not be removed', error);
    }
  }

  async dispose(): Promise<void> {
    await this.starting;
    const recording = this.preparedPath !== undefined;
    this.preparedPath = undefined;
    this.holder.set({ isInitialized: false, isRecordingVideo: false });
    this.holder.clear();
    if (recording) await this.discardRecording();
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
    // The app records with the phone's own two; every phone it runs on has them.
    return Promise.resolve([
      { id: 'rear', name: 'Back camera', lensDirection: 'back' },
      { id: 'front', name: 'Front camera', lensDirection: 'front' },
    ]);
  }

  createController(camera: CameraDescription, options: CameraControllerOptions): CameraController {
    return new NativeCameraController(this.host, camera, options, this.adopt);
  }
}
