import { useEffect, useEffectEvent, useRef, useState } from 'react';

import type { SelectedAudioModel } from '@/data/models/verses';
import { useTranslation } from '@/localization/AppModelProvider';
import type { AudioPlayer } from '@/platform/audioPlayer';
import {
  type CameraController,
  type CameraDescription,
  cameraError,
  type CameraValue,
  IDLE_CAMERA,
} from '@/platform/camera';
import type { PlayableFile } from '@/platform/files';
import { type HeadsetState, NO_HEADSET } from '@/platform/headset';
import { createLogger } from '@/platform/logger';
import { inBackground } from '@/ui/common/inBackground';
import { useMediaServices } from '@/ui/common/mediaServices';
import { useToast } from '@/ui/common/useToast';
import { APP_FOLDER, VERSE_FOLDER } from '@/ui/fromApp/verseFiles';
import { PreviewPage } from '@/ui/lazyScreens';
import { useIsTopPage, useNavigator } from '@/ui/navigation';
import { discardRecording } from '@/ui/record_page/discardRecording';
import { leaveToHome } from '@/ui/record_page/leaveToHome';
import {
  buildPlaylist,
  nextCameraIndex,
  RECORDINGS_FOLDER,
  recordingFailureKind,
  recordingPath,
  recordTapAction,
} from '@/ui/record_page/recordRules';
import { useAppServices } from '@/ui/services';

const log = createLogger('recording');

export interface RecordVideoScreenProps {
  /** True for a recording without verses, which needs no headset. */
  isIndependent?: boolean;
  /** The verses to play while recording; only their names are read. */
  selectedAudios?: readonly SelectedAudioModel[];
}

const isRecording = (controller: CameraController) => controller.value.isRecordingVideo;

/** Verse playback of one recording: the files, where it is, and what must be freed. */
interface Playback {
  readonly playlist: readonly string[];
  index: number;
  playable: PlayableFile | undefined;
  unsubscribe: () => void;
}

/** The camera, the headset, the verse audio and the record button of the recording screen. */
export function useRecordVideoScreen({
  isIndependent = false,
  selectedAudios,
}: RecordVideoScreenProps) {
  const { files, preferences } = useAppServices();
  const { camera, headset: headsetDetector, uploader, createAudioPlayer } = useMediaServices();
  const navigator = useNavigator();
  const isTopPage = useIsTopPage();
  const toast = useToast();
  const t = useTranslation();

  const [cameras, setCameras] = useState<readonly CameraDescription[] | undefined>(undefined);
  const [cameraIndex, setCameraIndex] = useState(0);
  const [controller, setController] = useState<CameraController | undefined>(undefined);
  const [cameraValue, setCameraValue] = useState<CameraValue>(IDLE_CAMERA);
  const [recording, setRecording] = useState(false);
  const [headset, setHeadset] = useState<HeadsetState>(NO_HEADSET);

  // Read by handlers that run after awaits, where state would be stale.
  const controllerRef = useRef<CameraController | undefined>(undefined);
  const recordingRef = useRef(false);
  // A take the camera is recording, from its start until it is finished.
  const takeRunning = useRef(false);
  // The camera in use, and whether it was let go when a take ended (it opens again once this
  // screen is on top).
  const currentCamera = useRef<CameraDescription | undefined>(undefined);
  const cameraLetGo = useRef(false);
  const videoFile = useRef<string | undefined>(undefined);
  const released = useRef(false);
  const player = useRef<AudioPlayer | undefined>(undefined);
  const playback = useRef<Playback | undefined>(undefined);
  // A new number for every start and stop, so verse audio of an earlier start never begins late.
  const take = useRef(0);

  const setRecordingFlag = (value: boolean) => {
    recordingRef.current = value;
    setRecording(value);
  };

  const showCameraException = (error: unknown) => {
    const failure = cameraError('CameraError', error);
    toast(`Error: ${failure.code}\n${failure.description}`, {
      tone: 'error',
      length: 'short',
      position: 'middle',
    });
  };

  /** A take that could not be kept says why in words where the kind is known. */
  const showRecordingFailure = (error: unknown) => {
    const kind = recordingFailureKind(error);
    if (kind === 'other') {
      showCameraException(error);
      return;
    }
    const text =
      kind === 'storageFull' ? t.getrecording_storage_fullText : t.getrecording_nothingText;
    toast(text, { tone: 'error', length: 'long', position: 'middle' });
  };

  const audioPlayer = (): AudioPlayer => {
    player.current ??= createAudioPlayer();
    return player.current;
  };

  const stopPlayback = () => {
    take.current += 1;
    const current = playback.current;
    playback.current = undefined;
    current?.unsubscribe();
    current?.playable?.release();
    player.current?.stop();
    player.current?.release();
  };

  const playAt = async (entry: Playback, index: number) => {
    entry.index = index;
    entry.playable?.release();
    entry.playable = undefined;
    const path = entry.playlist[index];
    if (path === undefined) return;
    const playable = await files.playable(path);
    if (playback.current !== entry) {
      playable.release();
      return;
    }
    entry.playable = playable;
    await audioPlayer().play(playable.url, { isLocal: true });
  };

  const getDownloadedFilesFromApp = async () => {
    if (!selectedAudios) return;
    const thisTake = take.current;
    const entries = await files.list(VERSE_FOLDER).catch(() => []);
    const playlist = buildPlaylist(
      entries.filter((entry) => !entry.isFolder).map((entry) => entry.path),
      selectedAudios.map((audio) => audio.name ?? ''),
    );
    if (playlist.length === 0 || thisTake !== take.current) return;
    const entry: Playback = {
      playlist,
      index: 0,
      playable: undefined,
      unsubscribe: () => undefined,
    };
    playback.current = entry;
    entry.unsubscribe = audioPlayer().subscribe((event) => {
      if (event.kind !== 'completed' || playback.current !== entry) return;
      // Each verse once, then silence while the recording goes on.
      if (entry.index + 1 < entry.playlist.length) {
        inBackground(playAt(entry, entry.index + 1), 'Playing the next verse');
      }
    });
    await playAt(entry, 0);
  };

  const onCameraSwitched = async (description: CameraDescription) => {
    const previous = controllerRef.current;
    controllerRef.current = undefined;
    if (previous) await previous.dispose();
    if (released.current) return;
    currentCamera.current = description;
    cameraLetGo.current = false;
    const created = camera.createController(description, { resolution: 'high', enableAudio: true });
    controllerRef.current = created;
    created.subscribe(() => {
      if (controllerRef.current !== created) return;
      setCameraValue(created.value);
      // The camera stopped recording by itself (its tracks ended): keep what it has.
      if (takeRunning.current && !created.value.isRecordingVideo) void finishRecording();
    });
    setController(created);
    setCameraValue(created.value);
    try {
      await created.initialize();
    } catch (error) {
      if (controllerRef.current === created) showCameraException(error);
    }
  };

  const onSwitchCamera = () => {
    if (!cameras || cameras.length === 0) return;
    const next = nextCameraIndex(cameraIndex, cameras.length);
    setCameraIndex(next);
    const description = cameras[next];
    if (description) void onCameraSwitched(description);
  };

  /** The camera and microphone go with the take; the screen opens them again for the next. */
  const letCameraGo = () => {
    const current = controllerRef.current;
    controllerRef.current = undefined;
    setController(undefined);
    setCameraValue(IDLE_CAMERA);
    if (current) inBackground(current.dispose(), 'Releasing the camera');
    cameraLetGo.current = true;
  };

  const reopenCamera = () => {
    const description = currentCamera.current;
    if (cameraLetGo.current && description && !released.current) {
      void onCameraSwitched(description);
    }
  };

  /** Ends the take, asked for or because the camera stopped, and opens its preview. */
  const finishRecording = async () => {
    takeRunning.current = false;
    const usedFiles = playback.current?.playlist ?? [];
    stopPlayback();
    setRecordingFlag(false);
    const current = controllerRef.current;
    if (!current) return;
    let path: string | undefined;
    try {
      path = await current.stopVideoRecording();
    } catch (error) {
      showRecordingFailure(error);
    }
    if (controllerRef.current === current) letCameraGo();
    if (path === undefined) {
      // The screen stays, ready for another take.
      reopenCamera();
      return;
    }
    if (released.current) return;
    videoFile.current = path;
    void navigator.push(<PreviewPage videoFile={path} usedFiles={[...usedFiles]} />);
  };

  const startVideoRecording = async (): Promise<string | undefined> => {
    const current = controllerRef.current;
    if (!current || current.value.isRecordingVideo) return undefined;
    try {
      // With its parents: one call makes the videos folder too, so no two calls race for it.
      await files.createFolder(RECORDINGS_FOLDER, { parents: true });
      const path = recordingPath(Date.now());
      await current.startVideoRecording(path);
      videoFile.current = path;
      takeRunning.current = true;
      // It may have stopped already, before anyone listened for it.
      if (!isRecording(current)) void finishRecording();
      return path;
    } catch (error) {
      showCameraException(error);
      return undefined;
    }
  };

  const onRecordButtonPressed = async () => {
    inBackground(getDownloadedFilesFromApp(), 'Playing the verses');
    setRecordingFlag(true);
    const path = await startVideoRecording();
    if (path === undefined) {
      // The camera refused: the button works again once it does, and no verse plays on.
      setRecordingFlag(false);
      stopPlayback();
      return;
    }
    toast(t.getrecoding_video_startedText, { length: 'short', position: 'middle' });
  };

  const onRecordTap = async () => {
    let state = headset;
    if (!isIndependent) {
      state = await headsetDetector.getCurrentState();
      setHeadset(state);
    }
    const action = recordTapAction({
      isIndependent,
      headset: state,
      recording: recordingRef.current,
      camera: controllerRef.current?.value ?? IDLE_CAMERA,
    });
    if (action === 'needHeadset') {
      toast(t.getconnect_headphoneText, { tone: 'info', length: 'short' });
    } else if (action === 'start') {
      await onRecordButtonPressed();
    } else if (action === 'stop') {
      await finishRecording();
    }
  };

  const releaseCamera = () => {
    released.current = true;
    takeRunning.current = false;
    const current = controllerRef.current;
    controllerRef.current = undefined;
    if (current) inBackground(current.dispose(), 'Releasing the camera');
  };

  const onBackPressed = async () => {
    const leave = await navigator.showConfirm({
      title: t.getsureText,
      message: t.getwant_exitText,
      buttons: [
        { text: t.getyesText, result: true },
        { text: t.getnoText, result: false },
      ],
    });
    if (leave !== true) return;
    stopPlayback();
    releaseCamera();
    leaveToHome(navigator, preferences);
    if (videoFile.current !== undefined) discardRecording({ files, uploader }, videoFile.current);
  };

  const setUp = useEffectEvent(() => {
    inBackground(
      files.exists(APP_FOLDER).then((there) => {
        if (!there) inBackground(files.createFolder(APP_FOLDER), 'Making the app folder');
      }),
      'Looking for the app folder',
    );
    camera
      .availableCameras()
      .then((found) => {
        if (released.current) return;
        setCameras(found);
        const first = found[0];
        if (first) {
          setCameraIndex(0);
          void onCameraSwitched(first);
        }
      })
      .catch((error: unknown) => {
        log.warn('The cameras could not be listed', error);
      });
    headsetDetector
      .getCurrentState()
      .then((state) => {
        setHeadset(state);
      })
      .catch(() => undefined);
    return headsetDetector.subscribe(({ kind, connected }) => {
      setHeadset((state) => ({ ...state, [kind]: connected }));
    });
  });

  const tearDown = useEffectEvent(() => {
    stopPlayback();
    releaseCamera();
  });

  const onShownAgain = useEffectEvent(() => {
    reopenCamera();
  });

  useEffect(() => {
    if (isTopPage) onShownAgain();
  }, [isTopPage]);

  useEffect(() => {
    released.current = false;
    const stopListening = setUp();
    return () => {
      stopListening();
      tearDown();
    };
  }, []);

  return {
    controller,
    cameraValue,
    cameras,
    currentCamera: cameras?.[cameraIndex],
    recording,
    onRecordTap: () => void onRecordTap(),
    onSwitchCamera,
    onBackPressed: () => void onBackPressed(),
  };
}
