/*
 * Lets the user frame, zoom and turn a picture, then hands the chosen area to the crop service and
 * closes with its result. The cropper component is controlled: position, zoom, turns and preset
 * live in state here, and its callbacks feed changes back. The done button waits for the picture's
 * size, which arrives when the media loads, and the crop itself also needs an area reported by the
 * cropper. Cancelling, or a picture that cannot be loaded, closes the page without a value.
 */
import { useRef, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import checkmark from 'virtual:icon/checkmark';
import closeIcon from 'virtual:icon/close';
import refresh from 'virtual:icon/refresh';
import reloadCircle from 'virtual:icon/reloadCircle';

import { useTranslation } from '@/localization/AppModelProvider';
import {
  nextQuarterTurn,
  type PixelSize,
  type QuarterTurns,
  turnedSize,
} from '@/platform/cropGeometry';
import type { LocalImage } from '@/platform/localImage';
import {
  type AspectPreset,
  initialPresetIndex,
  presetAspect,
  presetLabel,
} from '@/ui/common/cropPresets';
import { IonContent } from '@/ui/common/ionic/IonContent';
import { IonPage } from '@/ui/common/ionic/IonPage';
import { Spinner } from '@/ui/common/Spinner';
import {
  TitleBar,
  TitleBarButtons,
  TitleBarIconButton,
  TitleBarTitle,
} from '@/ui/common/titleBar/TitleBar';
import { useObjectUrl } from '@/ui/common/useObjectUrl';
import { useToast } from '@/ui/common/useToast';
import { useCloseEntry } from '@/ui/navigation';
import { useAppServices } from '@/ui/services';

import 'react-easy-crop/react-easy-crop.css';
import './CropImagePage.css';

// The title of the cropper on every platform, in every language.
const CROP_TITLE = 'Crop Image';

export interface CropImagePageProps {
  source: LocalImage;
  /** A round frame shows the circle the picture will be seen in. */
  shape: 'round' | 'rect';
  presets: readonly AspectPreset[];
  maxSize?: PixelSize;
}

const START: Point = { x: 0, y: 0 };

/**
 * The cropper: the picture under a frame that the user moves and pinches, the ratio presets,
 * turn and reset. It closes with the cropped file, or with nothing when left.
 */
export function CropImagePage({ source, shape, presets, maxSize }: CropImagePageProps) {
  const t = useTranslation();
  const { imageCropper } = useAppServices();
  // Its own entry: a back press during the crop must not let the result close the screen below.
  const close = useCloseEntry();
  const toast = useToast();
  const url = useObjectUrl(source.content);
  const [crop, setCrop] = useState<Point>(START);
  const [zoom, setZoom] = useState(1);
  // Counted in quarter turns: the cropper is given the count times 90, so 3 is drawn at 270
  // degrees, while the crop service receives the count itself.
  const [turns, setTurns] = useState<QuarterTurns>(0);
  // The initialiser runs on mount only, so a later change of the presets does not move the
  // selection; a reset works it out again.
  const [presetIndex, setPresetIndex] = useState(() => initialPresetIndex(presets));
  // The natural size before any turn; undefined until the media has loaded, which keeps the done
  // button disabled.
  const [picture, setPicture] = useState<PixelSize | undefined>(undefined);
  const [cropping, setCropping] = useState(false);
  // The latest area the cropper reported, in pixels. It is a ref because nothing drawn depends on
  // it, so a new report causes no render.
  const area = useRef<Area | undefined>(undefined);

  const preset = presets[presetIndex];
  // The ratio is taken from the size after turning, because a quarter turn swaps the sides: a
  // picture of 4000 by 3000 turned once stands 3000 by 4000. Until the size is known, or when the
  // index finds no preset, the frame is square.
  const aspect =
    picture === undefined || preset === undefined
      ? 1
      : presetAspect(preset, turnedSize(picture, turns));

  const unreadable = () => {
    toast(t.getpicture_unreadableText, { tone: 'error', length: 'long' });
  };

  // Puts back what the user can change. The picture's size is kept, since it depends on the
  // source; clearing it would disable the done button until another media load.
  const reset = () => {
    setCrop(START);
    setZoom(1);
    setTurns(0);
    setPresetIndex(initialPresetIndex(presets));
  };

  const done = async () => {
    const chosen = area.current;
    // The button is enabled by the picture's size, which does not prove that an area has been
    // reported, so the area is checked here as well.
    if (chosen === undefined || cropping) return;
    setCropping(true);
    try {
      // After a success the busy state is left on, so the button stays disabled while the page
      // goes away.
      close(await imageCropper.crop(source, { area: chosen, turns, maxSize }));
    } catch {
      // A failed crop keeps the page open with its frame, zoom and turns, and enables the button
      // for another try.
      setCropping(false);
      unreadable();
    }
  };

  return (
    <IonPage data-testid="crop-image-page">
      <TitleBar className="crop-toolbar" centred>
        <TitleBarButtons slot="start">
          <TitleBarIconButton
            label={t.getcancelText}
            icon={closeIcon}
            onClick={() => {
              close();
            }}
          />
        </TitleBarButtons>
        <TitleBarTitle>{CROP_TITLE}</TitleBarTitle>
        <TitleBarButtons slot="end">
          <TitleBarIconButton
            label={t.getdoneText}
            icon={checkmark}
            disabled={picture === undefined || cropping}
            busy={cropping ? <Spinner /> : undefined}
            onClick={() => void done()}
          />
        </TitleBarButtons>
      </TitleBar>
      <IonContent scrollY={false}>
        <div className="crop-body">
          <div className="crop-area">
            {url !== undefined && (
              <Cropper
                image={url}
                crop={crop}
                zoom={zoom}
                rotation={turns * 90}
                aspect={aspect}
                cropShape={shape}
                maxZoom={5}
                disableAutomaticStylesInjection
                onCropChange={setCrop}
                onZoomChange={setZoom}
                onCropComplete={(_shown, pixels) => {
                  // The first argument gives the area in percentages and is ignored; the crop
                  // service is given the pixel one.
                  area.current = pixels;
                }}
                onMediaLoaded={(media) => {
                  setPicture({ width: media.naturalWidth, height: media.naturalHeight });
                }}
                mediaProps={{
                  onError: () => {
                    unreadable();
                    // Unlike a failed crop, a picture that does not load leaves nothing to work
                    // on, so the page closes after the message.
                    close();
                  },
                }}
              />
            )}
          </div>
          <div className="crop-tools">
            <div className="crop-presets" role="group" aria-label={CROP_TITLE}>
              {presets.map((candidate, index) => (
                <button
                  // The order of the presets is fixed.
                  key={index}
                  type="button"
                  className="crop-preset"
                  aria-pressed={index === presetIndex}
                  onClick={() => {
                    setPresetIndex(index);
                  }}
                >
                  {presetLabel(candidate, t)}
                </button>
              ))}
            </div>
            <div className="crop-actions">
              <TitleBarIconButton
                label={t.getrotateText}
                icon={reloadCircle}
                onClick={() => {
                  setTurns(nextQuarterTurn(turns));
                }}
              />
              <TitleBarIconButton label={t.getresetText} icon={refresh} onClick={reset} />
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
