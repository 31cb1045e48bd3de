/*
 * Lists the verse sounds of a post so that the user can tick them, download them and record a
 * recitation with them. useVerseFiles holds the selection and does the file work; this screen
 * turns its answers into toasts, a dialog or a push. Reciting goes from the ticked rows through
 * readinessOf to the headphone reminder, and from there to the recording screen, which receives
 * the ready sounds.
 */
import cloudDownloadOutline from 'virtual:icon/cloudDownloadOutline';

import type { SelectedAudioModel, VerseModel } from '@/data/models/verses';
import { useTranslation } from '@/localization/AppModelProvider';
import { IonContent } from '@/ui/common/ionic/IonContent';
import { IonPage } from '@/ui/common/ionic/IonPage';
import { useOnFirstMount } from '@/ui/common/screenHooks';
import { ScrollArea } from '@/ui/common/ScrollArea';
import {
  TitleBar,
  TitleBarButtons,
  TitleBarIconButton,
  TitleBarTitle,
} from '@/ui/common/titleBar/TitleBar';
import { useToast } from '@/ui/common/useToast';
import { Constants } from '@/ui/constants';
import { ReciteBar } from '@/ui/fromApp/ReciteBar';
import { useVerseFiles } from '@/ui/fromApp/useVerseFiles';
import { COMPLETE_PROGRESS, readinessOf } from '@/ui/fromApp/verseFiles';
import { VerseRows } from '@/ui/fromApp/VerseRow';
import { RecordVideoScreen } from '@/ui/lazyScreens';
import { useNavigator } from '@/ui/navigation';
import { HeadphoneReminder } from '@/ui/use_sounds_list/HeadphoneReminder';

import '@/ui/fromApp/fromApp.css';
import './UsedSoundsList.css';

export interface UsedSoundsListProps {
  /** The post's verses, the viewer's own records, in their order. */
  verseList: VerseModel[];
}

// Fixed English texts of this list, as they stand.
export const USED_SOUNDS_TEXTS = {
  recite: 'Recite with this sound',
  selectForDownload: 'Plese select a Verse.',
  selectForRecite: 'Please select a verse.',
  alreadyDownloaded: 'These Files are already downloaded',
  downloadFirst: 'Please Download the file before play',
  completed: 'Completed',
} as const;

const DOWNLOADED_BACKGROUND = '#ef9a9a';

/**
 * Shows nothing for a verse without a progress, the word for a finished one and the bare progress
 * value otherwise. The test is against undefined and not for truthiness, so a progress of zero is
 * still drawn.
 */
function RowEnd({ verse }: { verse: VerseModel }) {
  const progress = verse.downloadProgress;
  if (progress === undefined) return null;
  if (progress === COMPLETE_PROGRESS) {
    return <span className="used-sound-completed">{USED_SOUNDS_TEXTS.completed}</span>;
  }
  return <span>{progress}</span>;
}

/** The verse sounds a recitation used: tick, download, and recite with them. */
export function UsedSoundsList({ verseList }: UsedSoundsListProps) {
  const navigator = useNavigator();
  const showToast = useToast();
  const t = useTranslation();
  const verseFiles = useVerseFiles({ verses: verseList, setsLocalPath: false });
  const info = (text: string) => {
    showToast(text, { tone: 'info' });
  };

  // One scan when the list opens, after the app folder is there.
  useOnFirstMount(() => {
    // The scan is chained to the folder's creation because it looks for files already downloaded
    // to the app.
    void verseFiles.createAppFolder().then(() => verseFiles.getDownloadedFilesFromApp(verseList));
  });

  const onDownload = () => {
    // Asks for the selection at the moment of the tap; the selection field used in the markup
    // belongs to the last render.
    if (verseFiles.currentSelection().length === 0) {
      info(USED_SOUNDS_TEXTS.selectForDownload);
      return;
    }
    verseFiles.startDownloading(() => {
      info(USED_SOUNDS_TEXTS.alreadyDownloaded);
    });
  };

  const processMp3AndPlayOnRecordPage = () => {
    // Each outcome but the last ends in a toast and leaves the user on the list, so the reminder
    // opens only with sounds that are ready to use.
    const readiness = readinessOf(verseFiles.currentSelection());
    if (readiness.kind === 'empty') {
      info(USED_SOUNDS_TEXTS.selectForRecite);
    } else if (readiness.kind === 'unusable') {
      showToast(t.getverse_unusable_reciteText, { tone: 'error' });
    } else if (readiness.kind === 'missing') {
      // One toast per entry without its file.
      readiness.missing.forEach(() => {
        info(USED_SOUNDS_TEXTS.downloadFirst);
      });
    } else {
      showHeadPhoneDialog(readiness.ready);
    }
  };

  // The ready sounds are fixed when the dialog opens, and the recording screen gets that same
  // list. Although declared below its caller, this function is in place by then, since the caller
  // runs only on a tap after the render.
  const showHeadPhoneDialog = (ready: readonly SelectedAudioModel[]) => {
    void navigator.showDialog(
      <HeadphoneReminder
        onOk={() => {
          // Reached only by a signed-in user: for a guest the reminder closes itself and goes to
          // the sign-in without calling onOk.
          void navigator.push(<RecordVideoScreen selectedAudios={ready} isIndependent={false} />);
        }}
      />,
    );
  };

  return (
    <IonPage data-testid="used-sounds-page">
      <TitleBar back>
        <TitleBarTitle>{Constants.SURAT}</TitleBarTitle>
        <TitleBarButtons slot="end">
          <TitleBarIconButton
            label={t.getdownloadText}
            icon={cloudDownloadOutline}
            onClick={onDownload}
          />
        </TitleBarButtons>
      </TitleBar>
      <IonContent>
        <div className="used-sounds-body">
          <div className="used-sounds-recite">
            <ReciteBar
              text={USED_SOUNDS_TEXTS.recite}
              active={verseFiles.selection.length > 0}
              onTap={processMp3AndPlayOnRecordPage}
            />
          </div>
          <ScrollArea className="used-sounds-rows">
            <VerseRows
              verses={verseList}
              label={Constants.SURAT}
              downloadedBackground={DOWNLOADED_BACKGROUND}
              onTicked={verseFiles.setTicked}
              end={(verse) => <RowEnd verse={verse} />}
            />
          </ScrollArea>
        </div>
      </IonContent>
    </IonPage>
  );
}
