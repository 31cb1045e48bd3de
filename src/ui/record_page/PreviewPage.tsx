/*
 * Lets the user watch a recorded or picked video and then either go on to send it or throw it
 * away. The file's path is first turned into a URL for the player, with a spinner until that is
 * ready. The path itself, not the URL, goes to the dialog and to the discard step. Both ways back,
 * the title bar's arrow and the back handler, lead through the same confirmation.
 */
import { useEffect, useState } from 'react';

import { useTranslation } from '@/localization/AppModelProvider';
import { createLogger } from '@/platform/logger';
import { IonContent } from '@/ui/common/ionic/IonContent';
import { IonPage } from '@/ui/common/ionic/IonPage';
import { useMediaServices } from '@/ui/common/mediaServices';
import { withMediaServices } from '@/ui/common/mediaServices';
import { NextActionButton } from '@/ui/common/NextActionButton';
import { Spinner } from '@/ui/common/Spinner';
import { TitleBar, TitleBarButtons, TitleBarTitle } from '@/ui/common/titleBar/TitleBar';
import { AspectRatioVideo } from '@/ui/feeds/videoPlayerWorking/AspectRatioVideo';
import { NetworkPlayerLifeCycle } from '@/ui/feeds/videoPlayerWorking/NetworkPlayerLifeCycle';
import { useBackHandler, useNavigator } from '@/ui/navigation';
import { discardRecording } from '@/ui/record_page/discardRecording';
import { leaveToHome } from '@/ui/record_page/leaveToHome';
import { MyDialog } from '@/ui/record_page/MyDialog';
import { useAppServices } from '@/ui/services';

import './PreviewPage.css';

const log = createLogger('preview');

export interface PreviewPageProps {
  /** The recording or the picked copy, as the files service names it. */
  videoFile: string;
  /** The verse files that played during the recording; empty for a free or picked video. */
  usedFiles: readonly string[];
}

/** The URL the player can load for the file, freed when the page goes. */
function usePlayableUrl(path: string): string | undefined {
  const { files } = useAppServices();
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    // These two variables belong to one run of the effect, so a cleanup frees the URL of its own
    // run and not that of a later one.
    let release: (() => void) | undefined;
    let gone = false;
    files
      .playable(path)
      .then((playable) => {
        // The promise can settle after the cleanup has run, when nobody would free the URL any
        // more, so it is released here and never reaches the state.
        if (gone) playable.release();
        else {
          release = () => {
            playable.release();
          };
          setUrl(playable.url);
        }
      })
      .catch((error: unknown) => {
        // The player's spinner stays, and NEXT still works.
        log.warn('The video cannot be played', error);
      });
    // Covers both orders: a URL that has already arrived is released now, and one still on its way
    // sees the flag and is released on arrival.
    return () => {
      gone = true;
      release?.();
    };
  }, [files, path]);
  return url;
}

/** Plays the video before it is sent; NEXT opens the title and teacher dialog. */
function Preview({ videoFile, usedFiles }: PreviewPageProps) {
  const t = useTranslation();
  const services = useAppServices();
  const { uploader } = useMediaServices();
  const navigator = useNavigator();
  const url = usePlayableUrl(videoFile);

  const showTitleDialog = () => {
    // A tap beside the dialog does not close it, so a typed title is not lost that way.
    void navigator.showDialog(<MyDialog videoFile={videoFile} usedFiles={usedFiles} />, {
      dismissOnBackdrop: false,
    });
  };

  const onBackPressed = async () => {
    const discard = await navigator.showConfirm({
      title: t.getsureText,
      message: t.getdiscardText,
      buttons: [
        { text: t.getyesText, result: true },
        { text: t.getnoText, result: false },
      ],
    });
    // Only an explicit yes discards; a no, or a confirmation that ends without a result, keeps the
    // video and the page.
    if (discard !== true) return;
    // The deletion is not awaited, so leaving the page does not wait for the file to go.
    discardRecording({ files: services.files, uploader }, videoFile);
    leaveToHome(navigator, services.preferences);
  };

  // The handler returns true at once, while the confirmation is still open; leaving happens later,
  // in onBackPressed, if the user agrees.
  useBackHandler(() => {
    void onBackPressed();
    return true;
  });

  return (
    <IonPage data-testid="preview-page">
      <TitleBar back={{ color: '#000000', onBack: () => void onBackPressed() }}>
        <TitleBarTitle className="preview-title">{t.getrecoding_previewText}</TitleBarTitle>
        <TitleBarButtons slot="end">
          <NextActionButton text={t.getnextText} onClick={showTitleDialog} />
        </TitleBarButtons>
      </TitleBar>
      <IonContent scrollY={false}>
        {url === undefined ? (
          <div className="preview-centre">
            <Spinner />
          </div>
        ) : (
          <NetworkPlayerLifeCycle
            dataSource={url}
            isLocal={false}
            childBuilder={(controller) => <AspectRatioVideo controller={controller} contain />}
          />
        )}
      </IonContent>
    </IonPage>
  );
}

/** The page, and the dialog it opens, wait for the uploader's code. */
export const PreviewPage = withMediaServices(Preview);
