import { useEffect, useEffectEvent, useRef, useState } from 'react';

import {
  type CameraController,
  type CameraDescription,
  cameraError,
  type CameraValue,
  IDLE_CAMERA,
} from '@/platform/camera';
import { createLogger } from '@/platform/logger';
import { inBackground } from '@/ui/common/inBackground';
import { useMediaServices } from '@/ui/common/mediaServices';
import { useLatestCallback } from '@/ui/common/useLatestCallback';
import { useToast } from '@/ui/common/useToast';
import { useIsTopPage } from '@/ui/navigation';
import { nextCameraIndex } from '@/ui/record_page/recordRules';

const log = createLogger('recording');

/**
 * The recording screen's camera: the cameras found, the one open and its state, the switch
 * between them, and letting the camera go after a take (it opens again once the screen is on
 * top) or for good when the screen goes.
 */
export function useRecordingCamera({
  onNotRecording,
}: {
  /** Hears each change that finds the camera not recording, as when its tracks ended. */
  onNotRecording: () => void;
}) {
  const { camera } = useMediaServices();
  const isTopPage = useIsTopPage();
  const toast = useToast();
  const notRecording = useLatestCallback(onNotRecording);

  const [cameras, setCameras] = useState<readonly CameraDescription[] | undefined>(undefined);
  const [cameraIndex, setCameraIndex] = useState(0);
  const [controller, setController] = useState<CameraController | undefined>(undefined);
  const [cameraValue, setCameraValue] = useState<CameraValue>(IDLE_CAMERA);

  // Read by handlers that run after awaits, where state would be stale.
  const controllerRef = useRef<CameraController | undefined>(undefined);
  // The camera in use, and whether it was let go when a take ended.
  const currentCamera = useRef<CameraDescription | undefined>(undefined);
  const cameraLetGo = useRef(false);
  const released = useRef(false);
  // A camera being let go: the plugin refuses a start until its stop has gone through.
  const letGoing = useRef<Promise<void> | undefined>(undefined);

  const showCameraException = (error: unknown) => {
    const failure = cameraError('CameraError', error);
    toast(`Error: ${failure.code}\n${failure.description}`, {
      tone: 'error',
      length: 'short',
      position: 'middle',
    });
  };

  const onCameraSwitched = async (description: CameraDescription) => {
    const previous = controllerRef.current;
    controllerRef.current = undefined;
    if (previous) await previous.dispose();
    await letGoing.current;
    if (released.current) return;
    currentCamera.current = description;
    cameraLetGo.current = false;
    const created = camera.createController(description, { resolution: 'high', enableAudio: true });
    controllerRef.current = created;
    created.subscribe(() => {
      if (controllerRef.current !== created) return;
      setCameraValue(created.value);
      if (!created.value.isRecordingVideo) notRecording();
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
    if (current) {
      const disposed = current.dispose();
      inBackground(disposed, 'Releasing the camera');
      letGoing.current = disposed.catch(() => undefined);
    }
    cameraLetGo.current = true;
  };

  const reopenCamera = () => {
    const description = currentCamera.current;
    if (cameraLetGo.current && description && !released.current) {
      void onCameraSwitched(description);
    }
  };

  const onShownAgain = useEffectEvent(() => {
    reopenCamera();
  });

  useEffect(() => {
    if (isTopPage) onShownAgain();
  }, [isTopPage]);

  return {
    controller,
    cameraValue,
    cameras,
    currentCamera: cameras?.[cameraIndex],
    /** The controller open now, for handlers that run after awaits. */
    openController: () => controllerRef.current,
    isReleased: () => released.current,
    showCameraException,
    onSwitchCamera,
    letCameraGo,
    reopenCamera,
    /** Lists the cameras and opens the first; the screen's set-up. */
    open: () => {
      released.current = false;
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
    },
    /** Lets the camera go for good: the screen is leaving. */
    release: () => {
      released.current = true;
      const current = controllerRef.current;
      controllerRef.current = undefined;
      if (current) inBackground(current.dispose(), 'Releasing the camera');
    },
  };
}
