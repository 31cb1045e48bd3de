/** A finished recording: a file name for the upload, its bytes, and where it can be played. */
export interface RecordedAudio {
  readonly path: string;
  readonly content: Blob;
  /** What a player of this platform plays as a local source. */
  readonly playbackSource: string;
}

export interface AudioRecorder {
  /** Asks for the microphone (the user is asked only while undecided); true when granted. */
  requestPermission(): Promise<boolean>;
  /** Whether the microphone may be used, without asking. */
  hasPermission(): Promise<boolean>;
  /** Starts recording AAC where the platform can, else its own compressed format. */
  start(): Promise<void>;
  isRecording(): Promise<boolean>;
  /** The current input level in dBFS (0 is full scale); -160 when silent or not recording. */
  getAmplitude(): Promise<number>;
  /** Ends the recording; null when none was running. */
  stop(): Promise<RecordedAudio | null>;
  /** Ends any recording without keeping it and frees what was recorded. */
  release(): void;
}

/** The recorder could not start: no microphone, or the browser records no audio. */
export class AudioRecorderUnavailableError extends Error {
  override readonly name = 'AudioRecorderUnavailableError';
}

const SILENCE_DBFS = -160;

/** AAC in MP4 first, as the backend's players expect it; WebM where that is all there is. */
const FORMATS = [
  { mimeType: 'audio/mp4;codecs=mp4a.40.2', extension: 'm4a' },
  { mimeType: 'audio/mp4', extension: 'm4a' },
  { mimeType: 'audio/webm;codecs=opus', extension: 'webm' },
  { mimeType: 'audio/webm', extension: 'webm' },
] as const;

const BITS_PER_SECOND = 128_000;

/** One running recording of the microphone. */
export interface RecordingHandle {
  isRecording(): boolean;
  /** Resolves with the whole recording once its last data has arrived. */
  stop(): Promise<Blob>;
  /** The peak sample of the latest input, from 0 to 1; undefined without a level meter. */
  peak(): number | undefined;
  /** Ends the recording and frees the microphone, keeping nothing. */
  close(): void;
}

/** What the recorder needs of the browser. */
export interface BrowserMedia {
  /** Opens the microphone just to learn whether it may be used. */
  probeMicrophone(): Promise<boolean>;
  isTypeSupported(mimeType: string): boolean;
  record(mimeType: string, bitsPerSecond: number): Promise<RecordingHandle>;
  createObjectUrl(blob: Blob): string;
  revokeObjectUrl(url: string): void;
  now(): number;
}

/** The recorder over the browser's MediaRecorder, with an AnalyserNode for the level. */
class BrowserAudioRecorder implements AudioRecorder {
  private recording: { handle: RecordingHandle; extension: string } | undefined;
  private granted = false;
  private readonly urls: string[] = [];

  constructor(private readonly media: BrowserMedia) {}

  async requestPermission(): Promise<boolean> {
    this.granted = await this.media.probeMicrophone();
    return this.granted;
  }

  hasPermission(): Promise<boolean> {
    return Promise.resolve(this.granted);
  }

  async start(): Promise<void> {
    if (this.recording) return;
    const format = FORMATS.find((candidate) => this.media.isTypeSupported(candidate.mimeType));
    if (!format) throw new AudioRecorderUnavailableError('This browser records no audio.');
    const handle = await this.media.record(format.mimeType, BITS_PER_SECOND);
    this.recording = { handle, extension: format.extension };
  }

  isRecording(): Promise<boolean> {
    return Promise.resolve(this.recording?.handle.isRecording() ?? false);
  }

  getAmplitude(): Promise<number> {
    const peak = this.recording?.handle.peak();
    if (peak === undefined || peak <= 0) return Promise.resolve(SILENCE_DBFS);
    return Promise.resolve(Math.max(SILENCE_DBFS, 20 * Math.log10(peak)));
  }

  async stop(): Promise<RecordedAudio | null> {
    const recording = this.recording;
    if (!recording) return null;
    this.recording = undefined;
    const content = await recording.handle.stop();
    const playbackSource = this.media.createObjectUrl(content);
    this.urls.push(playbackSource);
    return {
      path: `voice-${String(this.media.now())}.${recording.extension}`,
      content,
      playbackSource,
    };
  }

  release(): void {
    this.recording?.handle.close();
    this.recording = undefined;
    for (const url of this.urls.splice(0)) this.media.revokeObjectUrl(url);
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function openMicrophone(): Promise<MediaStream> {
  // Absent outside a secure context.
  if (!('mediaDevices' in navigator)) {
    return Promise.reject(new AudioRecorderUnavailableError('No microphone is available.'));
  }
  return navigator.mediaDevices.getUserMedia({ audio: true });
}

function levelMeter(
  stream: MediaStream,
): { analyser: AnalyserNode; context: AudioContext } | undefined {
  try {
    const context = new AudioContext();
    const analyser = context.createAnalyser();
    context.createMediaStreamSource(stream).connect(analyser);
    return { analyser, context };
  } catch {
    // Without Web Audio the recording still works; the level reads as silence.
    return undefined;
  }
}

async function recordMicrophone(mimeType: string, bitsPerSecond: number): Promise<RecordingHandle> {
  let stream: MediaStream;
  try {
    stream = await openMicrophone();
  } catch (error: unknown) {
    throw new AudioRecorderUnavailableError('The microphone could not be opened.', {
      cause: error,
    });
  }
  const recorder = new MediaRecorder(stream, { mimeType, audioBitsPerSecond: bitsPerSecond });
  const chunks: Blob[] = [];
  recorder.addEventListener('dataavailable', (event) => {
    if (event.data.size > 0) chunks.push(event.data);
  });
  const meter = levelMeter(stream);
  const samples = meter ? new Float32Array(meter.analyser.fftSize) : undefined;
  const close = () => {
    if (recorder.state !== 'inactive') recorder.stop();
    stopTracks(stream);
    void meter?.context.close().catch(() => undefined);
  };
  recorder.start();
  return {
    isRecording: () => recorder.state === 'recording',
    peak: () => {
      if (!meter || !samples) return undefined;
      meter.analyser.getFloatTimeDomainData(samples);
      return samples.reduce((max, sample) => Math.max(max, Math.abs(sample)), 0);
    },
    stop: async () => {
      if (recorder.state !== 'inactive') {
        // The last chunk arrives before the stop event.
        const stopped = new Promise<void>((resolve) => {
          recorder.addEventListener(
            'stop',
            () => {
              resolve();
            },
            { once: true },
          );
        });
        recorder.stop();
        await stopped;
      }
      close();
      return new Blob(chunks, { type: recorder.mimeType });
    },
    close,
  };
}

function browserMedia(): BrowserMedia {
  return {
    probeMicrophone: async () => {
      try {
        stopTracks(await openMicrophone());
        return true;
      } catch {
        return false;
      }
    },
    isTypeSupported: (mimeType) =>
      typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(mimeType),
    record: recordMicrophone,
    createObjectUrl: (blob) => URL.createObjectURL(blob),
    revokeObjectUrl: (url) => {
      URL.revokeObjectURL(url);
    },
    now: () => Date.now(),
  };
}

export function createAudioRecorder(media: BrowserMedia = browserMedia()): AudioRecorder {
  return new BrowserAudioRecorder(media);
}
