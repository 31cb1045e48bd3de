import { useEffect, useEffectEvent, useRef, useState } from 'react';

import type { SelectedAudioModel } from '@/data/models/verses';
import { useTranslation } from '@/localization/AppModelProvider';
import { type CameraController, IDLE_CAMERA } from '@/platform/camera';
import { type HeadsetState, NO_HEADSET } from '@/platform/headset';
import { inBackground } from '@/ui/common/inBackground';
import { useMediaServices } from '@/ui/common/mediaServices';
import { useToast } from '@/ui/common/useToast';
import { APP_FOLDER } from '@/ui/fromApp/verseFiles';
import { PreviewPage } from '@/ui/lazyScreens';
import { useNavigator } from '@/ui/navigation';
import { discardRecording } from '@/ui/record_page/discardRecording';
import { leaveToHome } from '@/ui/record_page/leaveToHome';
import {
  RECORDINGS_FOLDER,
  recordingFailureKind,
  recordingPath,
  recordTapAction,
} from '@/ui/record_page/recordRules';
import { useRecordingCamera } from '@/ui/record_page/useRecordingCamera';
import { useVersePlayback } from '@/ui/record_page/useVersePlayback';
import { useAppServices } from '@/ui/services';

export interface RecordVideoScreenProps {
  /** True for a recording without verses, which needs no headset. */
  isIndependent?: boolean;
  /** The verses to play while recording; only their names are read. */
  selectedAudios?: readonly SelectedAudioModel[];
}

// Read through a call: the state may have changed during an await.
const isRecording = (controller: CameraController) => controller.value.isRecordingVideo;

/** The takes of the recording screen: the record button, the headset it asks for, the leaving. */
export function useRecordVideoScreen({
  isIndependent = false,
  selectedAudios,
}: RecordVideoScreenProps) {
  const { files, preferences } = useAppServices();
  const { headset: headsetDetector, uploader } = useMediaServices();
  const navigator = useNavigator();
  const toast = useToast();
  const t = useTranslation();

  const [recording, setRecording] = useState(false);
  const [headset, setHeadset] = useState<HeadsetState>(NO_HEADSET);
  // Read by handlers that run after awaits, where state would be stale.
  const recordingRef = useRef(false);
  // A take the camera is recording, from its start until it is finished.
  const takeRunning = useRef(false);
  const videoFile = useRef<string | undefined>(undefined);

  const camera = useRecordingCamera({
    // The camera stopped recording by itself (its tracks ended): keep what it has.
    onNotRecording: () => {
      if (takeRunning.current) void finishRecording();
    },
  });
  const verses = useVersePlayback(selectedAudios);

  const setRecordingFlag = (value: boolean) => {
    recordingRef.current = value;
    setRecording(value);
  };

  /** A take that could not be kept says why in words where the kind is known. */
  const showRecordingFailure = (error: unknown) => {
    const kind = recordingFailureKind(error);
    if (kind === 'other') {
      camera.showCameraException(error);
      return;
    }
    const text =
      kind === 'storageFull' ? t.getrecording_storage_fullText : t.getrecording_nothingText;
    toast(text, { tone: 'error', length: 'long', position: 'middle' });
  };

  /** Ends the take, asked for or because the camera stopped, and opens its preview. */
  const finishRecording = async () => {
    takeRunning.current = false;
    const usedFiles = verses.playlist();
    verses.stop();
    setRecordingFlag(false);
    const current = camera.openController();
    if (!current) return;
    let path: string | undefined;
    try {
      path = await current.stopVideoRecording();
    } catch (error) {
      showRecordingFailure(error);
    }
    if (camera.openController() === current) camera.letCameraGo();
    if (path === undefined) {
      // The screen stays, ready for another take.
      camera.reopenCamera();
      return;
    }
    if (camera.isReleased()) {
      // The user left while the take was being saved: nothing will ever show it.
      discardRecording({ files, uploader }, path);
      return;
    }
    videoFile.current = path;
    void navigator.push(<PreviewPage videoFile={path} usedFiles={[...usedFiles]} />);
  };

  const startVideoRecording = async (): Promise<string | undefined> => {
    const current = camera.openController();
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
      camera.showCameraException(error);
      return undefined;
    }
  };

  const onRecordButtonPressed = async () => {
    inBackground(verses.start(), 'Playing the verses');
    setRecordingFlag(true);
    const path = await startVideoRecording();
    if (path === undefined) {
      // The camera refused: the button works again once it does, and no verse plays on.
      setRecordingFlag(false);
      verses.stop();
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
      camera: camera.openController()?.value ?? IDLE_CAMERA,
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
    takeRunning.current = false;
    camera.release();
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
    verses.stop();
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
    camera.open();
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
    verses.stop();
    releaseCamera();
  });

  useEffect(() => {
    const stopListening = setUp();
    return () => {
      stopListening();
      tearDown();
    };
  }, []);

  return {
    controller: camera.controller,
    cameraValue: camera.cameraValue,
    cameras: camera.cameras,
    currentCamera: camera.currentCamera,
    recording,
    onRecordTap: () => void onRecordTap(),
    onSwitchCamera: camera.onSwitchCamera,
    onBackPressed: () => void onBackPressed(),
  };
}
