import { useEffect, useRef } from 'react';
import arrowBack from 'virtual:icon/arrowBack';
import cameraOutline from 'virtual:icon/cameraOutline';
import cameraReverseOutline from 'virtual:icon/cameraReverseOutline';
import helpCircleOutline from 'virtual:icon/helpCircleOutline';

import { useTranslation } from '@/localization/AppModelProvider';
import type { CameraController, LensDirection } from '@/platform/camera';
import { Icon } from '@/ui/common/Icon';
import { IonContent } from '@/ui/common/ionic/IonContent';
import { IonPage } from '@/ui/common/ionic/IonPage';
import { withMediaServices } from '@/ui/common/mediaServices';
import { useScreenSize } from '@/ui/common/useScreenSize';
import { useBackHandler } from '@/ui/navigation';
import {
  type RecordVideoScreenProps,
  useRecordVideoScreen,
} from '@/ui/record_page/useRecordVideoScreen';
import { useAppServices } from '@/ui/services';

import './RecordVideoScreen.css';

export type { RecordVideoScreenProps } from '@/ui/record_page/useRecordVideoScreen';

/**
 * The Record type demands an icon for each lens direction, so adding a direction to the type fails
 * to compile until it has one here. The lookup uses the camera now in use, not the one a tap would
 * change to.
 */
const LENS_ICONS: Readonly<Record<LensDirection, string>> = {
  back: cameraReverseOutline,
  front: cameraReverseOutline,
  external: cameraOutline,
  unknown: helpCircleOutline,
};

/** What the phones' camera marks its preview's container with. */
const NATIVE_PREVIEW_CLASS = 'camera-preview-native';
export const CAMERA_BEHIND_PAGE_CLASS = 'camera-behind-page';

/** The live picture of the camera, scaled as the screen's proportions ask. */
function CameraPreviewArea({ controller }: { controller: CameraController }) {
  const area = useRef<HTMLDivElement>(null);
  const { width, height } = useScreenSize();
  useEffect(() => {
    const element = area.current;
    if (!element) return undefined;
    const detach = controller.attachPreview(element);
    // A phone draws the picture behind the web view: every layer of the page lets it through.
    const behind = element.classList.contains(NATIVE_PREVIEW_CLASS);
    if (behind) document.documentElement.classList.add(CAMERA_BEHIND_PAGE_CLASS);
    return () => {
      detach();
      if (behind) document.documentElement.classList.remove(CAMERA_BEHIND_PAGE_CLASS);
    };
  }, [controller]);
  // Taller screens zoom in, so the picture fills the height; never below its own size.
  const scale = Math.max(1, height / width - 0.5);
  return (
    <div ref={area} className="record-preview" style={{ transform: `scale(${String(scale)})` }} />
  );
}

/** The camera screen on which a recitation is recorded, with the verses in the headphones. */
function CameraScreen(props: RecordVideoScreenProps) {
  const t = useTranslation();
  const { platform } = useAppServices();
  const screen = useRecordVideoScreen(props);
  const { controller, cameraValue, currentCamera, recording } = screen;

  useBackHandler(() => {
    screen.onBackPressed();
    return true;
  });

  return (
    <IonPage data-testid="record-video-screen">
      <IonContent className="record-screen" scrollY={false}>
        <div className="record-camera-area">
          {controller && <CameraPreviewArea controller={controller} />}
          {!cameraValue.isInitialized && <p className="record-loading">{t.getloadingText}</p>}
        </div>
        {platform.isIOS() && (
          <button
            type="button"
            className="record-back"
            aria-label={t.getbackText}
            onClick={screen.onBackPressed}
          >
            <Icon icon={arrowBack} flipRtl />
          </button>
        )}
        <div className="record-capture-row">
          <button
            type="button"
            className={`record-button${cameraValue.isRecordingVideo ? ' record-button--recording' : ''}`}
            aria-label={recording ? t.getstop_recordingText : t.getrecord_videoText}
            onClick={screen.onRecordTap}
          />
          <div className="record-toggle-slot">
            {!recording && currentCamera && (
              <button
                type="button"
                className="record-toggle"
                aria-label={t.getchange_cameraText}
                onClick={screen.onSwitchCamera}
              >
                <Icon icon={LENS_ICONS[currentCamera.lensDirection]} />
              </button>
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The screen waits for the camera's and headset's code, which no first screen carries. */
export const RecordVideoScreen = withMediaServices(CameraScreen);
