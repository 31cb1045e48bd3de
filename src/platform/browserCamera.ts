import {
  type Camera,
  type CameraController,
  type CameraControllerOptions,
  type CameraDescription,
  CameraError,
  cameraError,
  CameraValueHolder,
  type LensDirection,
} from './camera';

/** Where a finished recording goes: the files service writes it at the prepared path. */
export type WriteRecording = (path: string, recording: Blob) => Promise<void>;

/** MP4 first, as the backend's players expect it; WebM where that is all the browser records. */
const VIDEO_FORMATS = [
  'video/mp4;codecs=avc1,mp4a.40.2',
  'video/mp4',
  'video/webm;codecs=vp8,opus',
  'video/webm',
] as const;

// Chunks every second, so a long recording never waits in one buffer.
const CHUNK_MS = 1000;

/**
 * Ideal values are wishes, so a camera with a lower resolution still opens instead of being
 * rejected.
 */
const HIGH_RESOLUTION = { width: { ideal: 1920 }, height: { ideal: 1080 } } as const;

/**
 * Guesses the lens from the label's wording, ignoring case: "Back Camera" gives back, and an empty
 * label falls through to external.
 */
function lensOf(device: MediaDeviceInfo): LensDirection {
  const label = device.label.toLowerCase();
  if (label.includes('front') || label.includes('user')) return 'front';
  if (label.includes('back') || label.includes('rear') || label.includes('environment')) {
    return 'back';
  }
  // A browser's camera is most often a webcam beside the screen.
  return 'external';
}

/** Frees the camera and the microphone. */
function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function mediaDevices(): MediaDevices {
  // Absent outside a secure context.
  if (!('mediaDevices' in navigator)) {
    throw new CameraError('CameraUnavailable', 'This page may not use the camera.');
  }
  return navigator.mediaDevices;
}

/** One take of the recorder, from its start until its file is written. */
interface Take {
  readonly recorder: MediaRecorder;
  readonly chunks: Blob[];
  readonly path: string;
  readonly type: string;
  /** Settles when the recorder has stopped, asked to or by itself, its last data handed over. */
  readonly stopped: Promise<void>;
}

class BrowserCameraController implements CameraController {
  private readonly holder = new CameraValueHolder();
  private stream: MediaStream | undefined;
  private recording: Take | undefined;
  private readonly previews = new Set<HTMLVideoElement>();
  private released = false;

  constructor(
    private readonly camera: CameraDescription,
    private readonly options: CameraControllerOptions,
    private readonly write: WriteRecording,
  ) {}

  get value() {
    return this.holder.value;
  }

  async initialize(): Promise<void> {
    if (this.released) throw new CameraError('CameraReleased', 'This camera has been released.');
    let stream: MediaStream;
    try {
      stream = await mediaDevices().getUserMedia({
        video:
          this.camera.id === ''
            ? HIGH_RESOLUTION
            : { ...HIGH_RESOLUTION, deviceId: { exact: this.camera.id } },
        audio: this.options.enableAudio,
      });
    } catch (error) {
      throw cameraError('CameraAccessDenied', error);
    }
    if (this.isReleased()) {
      stopTracks(stream);
      return;
    }
    this.stream = stream;
    // A revoked permission or an unplugged device ends a track; the camera is then gone.
    for (const track of stream.getTracks()) {
      track.addEventListener(
        'ended',
        () => {
          this.onTracksEnded(stream);
        },
        { once: true },
      );
    }
    for (const video of this.previews) video.srcObject = stream;
    this.holder.set({ isInitialized: true });
  }

  // Read through a method: a release may come while getUserMedia is awaited.
  private isReleased(): boolean {
    return this.released;
  }

  /** The stream can no longer record: what was recorded is kept for `stopVideoRecording`. */
  private onTracksEnded(stream: MediaStream): void {
    if (this.stream !== stream) return;
    stopTracks(stream);
    const recorder = this.recording?.recorder;
    if (recorder && recorder.state !== 'inactive') recorder.stop();
    this.holder.set({ isInitialized: false });
  }

  /**
   * The recorder stopped without being asked (it does when every track has ended, which
   * fires no track event when the page itself stopped them): the value says so at once.
   */
  private onRecorderStopped(take: Take): void {
    if (this.recording !== take || !this.stream) return;
    const stream = this.stream;
    const alive = stream.getTracks().every((track) => track.readyState === 'live');
    if (!alive) stopTracks(stream);
    this.holder.set({ isRecordingVideo: false, isInitialized: alive });
  }

  attachPreview(container: HTMLElement): () => void {
    const video = document.createElement('video');
    // Muted so the microphone isn't played back through the speakers, and because browsers allow
    // muted video to start by itself.
    video.muted = true;
    video.autoplay = true;
    video.playsInline = true;
    video.className = 'camera-preview-video';
    video.setAttribute('data-testid', 'camera-preview');
    if (this.stream) video.srcObject = this.stream;
    container.append(video);
    this.previews.add(video);
    // Detaching removes only this element; the stream and any recording go on.
    return () => {
      this.previews.delete(video);
      video.srcObject = null;
      video.remove();
    };
  }

  startVideoRecording(path: string): Promise<void> {
    const stream = this.stream;
    if (!stream || !this.value.isInitialized) {
      return Promise.reject(new CameraError('CameraNotInitialized', 'The camera is not open.'));
    }
    if (this.recording) {
      return Promise.reject(new CameraError('AlreadyRecording', 'A recording is running.'));
    }
    const type = VIDEO_FORMATS.find((format) => MediaRecorder.isTypeSupported(format));
    if (type === undefined) {
      return Promise.reject(new CameraError('NoVideoFormat', 'This browser records no video.'));
    }
    try {
      const recorder = new MediaRecorder(stream, { mimeType: type });
      const chunks: Blob[] = [];
      recorder.addEventListener('dataavailable', (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      });
      // Listened for from the start: a recorder that stops by itself fires it only once.
      const stopped = new Promise<void>((resolve) => {
        recorder.addEventListener(
          'stop',
          () => {
            resolve();
          },
          { once: true },
        );
      });
      const take: Take = { recorder, chunks, path, type, stopped };
      void stopped.then(() => {
        this.onRecorderStopped(take);
      });
      recorder.start(CHUNK_MS);
      this.recording = take;
    } catch (error) {
      return Promise.reject(cameraError('RecordingFailed', error));
    }
    this.holder.set({ isRecordingVideo: true });
    return Promise.resolve();
  }

  async stopVideoRecording(): Promise<string> {
    const recording = this.recording;
    if (!recording) throw new CameraError('NotRecording', 'No recording is running.');
    this.recording = undefined;
    if (recording.recorder.state !== 'inactive') recording.recorder.stop();
    await recording.stopped;
    this.holder.set({ isRecordingVideo: false });
    if (recording.chunks.length === 0) {
      throw new CameraError('NothingRecorded', 'The camera stopped before anything was recorded.');
    }
    const file = new Blob(recording.chunks, { type: recording.type.split(';')[0] ?? 'video/mp4' });
    try {
      await this.write(recording.path, file);
    } catch (error) {
      throw cameraError('SaveFailed', error);
    }
    return recording.path;
  }

  dispose(): Promise<void> {
    this.released = true;
    const recording = this.recording;
    this.recording = undefined;
    if (recording && recording.recorder.state !== 'inactive') recording.recorder.stop();
    if (this.stream) stopTracks(this.stream);
    this.stream = undefined;
    for (const video of this.previews) video.srcObject = null;
    this.holder.set({ isInitialized: false, isRecordingVideo: false });
    this.holder.clear();
    return Promise.resolve();
  }

  subscribe(listener: () => void): () => void {
    return this.holder.subscribe(listener);
  }
}

/** The browser's cameras through getUserMedia, recorded with MediaRecorder. */
export class BrowserCamera implements Camera {
  constructor(private readonly write: WriteRecording) {}

  async availableCameras(): Promise<CameraDescription[]> {
    const devices = await mediaDevices().enumerateDevices();
    // Filtering comes before numbering, so microphones don't count: a microphone followed by one
    // unlabelled camera yields "Camera 1". Browsers leave labels empty until the user has granted
    // access.
    return devices
      .filter((device) => device.kind === 'videoinput')
      .map((device, index) => ({
        id: device.deviceId,
        name: device.label === '' ? `Camera ${String(index + 1)}` : device.label,
        lensDirection: lensOf(device),
      }));
  }

  createController(camera: CameraDescription, options: CameraControllerOptions): CameraController {
    return new BrowserCameraController(camera, options, this.write);
  }
}
