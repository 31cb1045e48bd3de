import {
  type Camera,
  type CameraController,
  type CameraControllerOptions,
  type CameraDescription,
  CameraError,
  CameraValueHolder,
} from '@/platform/camera';

export class FakeCameraController implements CameraController {
  private readonly holder = new CameraValueHolder();
  /**
   * Paths of the recordings that did start; a start that fails adds nothing.
   */
  readonly recordings: string[] = [];
  disposed = false;
  /**
   * Set from a successful start until the next stop; undefined means there is nothing to hand
   * back.
   */
  private path: string | undefined;

  constructor(
    readonly camera: CameraDescription,
    readonly options: CameraControllerOptions,
    private readonly owner: FakeCamera,
  ) {}

  get value() {
    return this.holder.value;
  }

  initialize(): Promise<void> {
    if (this.owner.failure) return Promise.reject(this.owner.failure);
    // As the phones' plugin, which refuses a start until the last camera has stopped.
    if (this.owner.open.some((other) => other !== this)) {
      return Promise.reject(new CameraError('CameraInUse', 'Camera is already running'));
    }
    this.holder.set({ isInitialized: true });
    return Promise.resolve();
  }

  attachPreview(container: HTMLElement): () => void {
    // As the phones' camera does, which draws behind the page.
    if (!this.owner.drawsBehindPage) return () => undefined;
    container.classList.add('camera-preview-native');
    return () => {
      container.classList.remove('camera-preview-native');
    };
  }

  startVideoRecording(path: string): Promise<void> {
    if (this.owner.startFailure) return Promise.reject(this.owner.startFailure);
    this.path = path;
    this.recordings.push(path);
    this.holder.set({ isRecordingVideo: true });
    return Promise.resolve();
  }

  /** The tracks end as on a revoked permission: the recording stops, what it has is kept. */
  endTracks(): void {
    this.holder.set({ isInitialized: false, isRecordingVideo: false });
  }

  async stopVideoRecording(): Promise<string> {
    const path = this.path;
    this.path = undefined;
    this.holder.set({ isRecordingVideo: false });
    if (path === undefined || this.owner.stopFailure) {
      throw this.owner.stopFailure ?? new CameraError('NotRecording', 'none');
    }
    await this.owner.stopDelay;
    this.owner.onSaved?.(path);
    return path;
  }

  dispose(): Promise<void> {
    this.holder.set({ isInitialized: false, isRecordingVideo: false });
    if (!this.owner.releasesSlowly) {
      this.disposed = true;
      return Promise.resolve();
    }
    // The phones' plugin stops its camera a moment after it is asked to.
    return new Promise((resolve) => {
      setTimeout(() => {
        this.disposed = true;
        resolve();
      }, 0);
    });
  }

  subscribe(listener: () => void): () => void {
    return this.holder.subscribe(listener);
  }
}

/** Cameras the test lists; each controller it made can be looked at afterwards. */
export class FakeCamera implements Camera {
  cameras: CameraDescription[] = [
    { id: 'back', name: 'Back', lensDirection: 'back' },
    { id: 'front', name: 'Front', lensDirection: 'front' },
  ];
  readonly controllers: FakeCameraController[] = [];
  failure: CameraError | undefined;
  startFailure: CameraError | undefined;
  stopFailure: CameraError | undefined;
  drawsBehindPage = false;
  releasesSlowly = false;
  /** When set, a stop waits for it, as a save that takes a while. */
  stopDelay: Promise<void> | undefined;
  /** Hears each take saved at a stop, to store its file. */
  onSaved: ((path: string) => void) | undefined;

  /** The controllers not yet released: one camera open at most, none after a take. */
  get open(): FakeCameraController[] {
    return this.controllers.filter((controller) => !controller.disposed);
  }

  availableCameras(): Promise<CameraDescription[]> {
    return Promise.resolve(this.cameras);
  }

  createController(camera: CameraDescription, options: CameraControllerOptions): CameraController {
    const controller = new FakeCameraController(camera, options, this);
    this.controllers.push(controller);
    return controller;
  }

  get current(): FakeCameraController | undefined {
    // The newest controller, disposed or not; undefined until one has been created.
    return this.controllers.at(-1);
  }
}
