import {
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonToolbar,
} from '@ionic/react';
import { refresh as refreshIcon } from 'ionicons/icons';

import type { VerseModel } from '@/data/models/verses';
import { useTranslation } from '@/localization/AppModelProvider';
import { BackArrowButton } from '@/ui/common/BackArrowButton';
import { LoadFailedView } from '@/ui/common/LoadFailedView';
import { ReciteBar } from '@/ui/fromApp/ReciteBar';
import { useFromAppVersesPage } from '@/ui/fromApp/useFromAppVersesPage';
import { COMPLETE_PROGRESS, verseFileName } from '@/ui/fromApp/verseFiles';
import { VerseRow } from '@/ui/fromApp/VerseRow';
import { VerseAudioPlayerWidget } from '@/ui/verseAudioplayer/VerseAudioPlayerWidget';

import './fromApp.css';

export interface FromAppVersesPageProps {
  /** The chosen surah's id. */
  surahId: string;
}

const DOWNLOADED_BACKGROUND = '#a5d6a7';
const PLAIN_BACKGROUND = '#ffffff';

/** The end of a row: the player once the file is here, else the running download's progress. */
function RowEnd({ verse }: { verse: VerseModel }) {
  const t = useTranslation();
  if (verseFileName(verse.name) === undefined) {
    return <span className="verse-row-unusable">{t.getverse_name_unusableText}</span>;
  }
  const progress = verse.downloadProgress;
  const playable =
    progress === undefined ? verse.isDownloaded === true : progress === COMPLETE_PROGRESS;
  if (playable && verse.localPath !== undefined) {
    return <VerseAudioPlayerWidget path={verse.localPath} isLocal mode="mediaPlayer" />;
  }
  return progress === undefined || playable ? null : <span>{progress}</span>;
}

/** The verses of one surah: tick them, fetch their audio, listen, and go on to record. */
export function FromAppVersesPage({ surahId }: FromAppVersesPageProps) {
  const t = useTranslation();
  const page = useFromAppVersesPage(surahId);
  const { list } = page;

  return (
    <IonPage data-testid="verse-list-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackArrowButton />
          </IonButtons>
          <h1 className="from-app-title">{t.getverse_listText}</h1>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <p className="verse-instruction">{t.getselect_rectite_before_recordingText}</p>
        <ReciteBar
          text={t.getrecite_verseText}
          active={page.selection.length > 0}
          onTap={() => {
            void page.processMp3AndPlayOnRecordPage();
          }}
        />
        {list.kind === 'loading' ? (
          <div className="from-app-centre">
            <IonSpinner name="circular" />
          </div>
        ) : list.kind === 'failed' ? (
          <LoadFailedView message={list.message} onRetry={page.refresh} />
        ) : list.verseList.length === 0 ? (
          <div className="from-app-centre from-app-empty">{t.getno_verse_foundText}</div>
        ) : (
          <ul className="verse-rows" aria-label={t.getverse_listText}>
            {list.verseList.map((verse, index) => (
              <VerseRow
                // Names may repeat in a server list; the order is the answer's.
                key={index}
                verse={verse}
                background={verse.isDownloaded === true ? DOWNLOADED_BACKGROUND : PLAIN_BACKGROUND}
                onTicked={(ticked) => {
                  page.setTicked(verse, ticked);
                }}
                end={<RowEnd verse={verse} />}
              />
            ))}
          </ul>
        )}
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton className="verse-refresh" aria-label="Refresh" onClick={page.refresh}>
            <IonIcon icon={refreshIcon} />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}
