/*
 * Shows the verses of one surah in a scroll area of their own, under a bar that starts the
 * recitation, with a floating refresh button. State and actions come from `useFromAppVersesPage`;
 * the page maps its list state to rows or a failure message and sends ticks and taps back to it.
 * What a row ends with is worked out from the download fields on the verse record.
 */
import refreshIcon from 'virtual:icon/refresh';

import type { VerseModel } from '@/data/models/verses';
import { useTranslation } from '@/localization/AppModelProvider';
import { Icon } from '@/ui/common/Icon';
import { IonContent } from '@/ui/common/ionic/IonContent';
import { IonFab, IonFabButton } from '@/ui/common/ionic/IonFab';
import { IonPage } from '@/ui/common/ionic/IonPage';
import { ListStateView } from '@/ui/common/ListStateView';
import { withMediaServices } from '@/ui/common/mediaServices';
import { ScrollArea } from '@/ui/common/ScrollArea';
import { TitleBar, TitleBarTitle } from '@/ui/common/titleBar/TitleBar';
import { ReciteBar } from '@/ui/fromApp/ReciteBar';
import { useFromAppVersesPage } from '@/ui/fromApp/useFromAppVersesPage';
import { COMPLETE_PROGRESS } from '@/ui/fromApp/verseFiles';
import { VerseRows } from '@/ui/fromApp/VerseRow';
import { VerseAudioPlayerWidget } from '@/ui/verseAudioplayer/VerseAudioPlayerWidget';

import './fromApp.css';

/**
 * Each load sends this id, but loads start from the first mount and from a refresh, not from a
 * change of the prop.
 */
export interface FromAppVersesPageProps {
  /** The chosen surah's id. */
  surahId: string;
}

/**
 * `VerseRows` uses it for records whose `isDownloaded` is true; the other rows keep the plain
 * background.
 */
const DOWNLOADED_BACKGROUND = '#a5d6a7';

/** The end of a row: the player once the file is here, else the running download's progress. */
function RowEnd({ verse }: { verse: VerseModel }) {
  // `useVerseFiles` changes the records in place and then redraws the page, so memoising this
  // component on `verse` would freeze the progress text.
  const progress = verse.downloadProgress;
  // Without progress no download has reported on this record, and the mark left by the folder scan
  // decides. Once there is progress, it must equal `COMPLETE_PROGRESS`, which is set after the
  // download has finished.
  const playable =
    progress === undefined ? verse.isDownloaded === true : progress === COMPLETE_PROGRESS;
  if (playable && verse.localPath !== undefined) {
    return <VerseAudioPlayerWidget path={verse.localPath} isLocal mode="mediaPlayer" />;
  }
  // A partial progress shows its text, and a failed download leaves its last text here. A playable
  // verse without a path shows nothing, as does one never downloaded.
  return progress === undefined || playable ? null : <span>{progress}</span>;
}

/** The verses of one surah: tick them, fetch their audio, listen, and go on to record. */
function VersesPage({ surahId }: FromAppVersesPageProps) {
  const t = useTranslation();
  const page = useFromAppVersesPage(surahId);
  const { list } = page;

  return (
    <IonPage data-testid="verse-list-page">
      <TitleBar back>
        <TitleBarTitle>{t.getverse_listText}</TitleBarTitle>
      </TitleBar>
      <IonContent scrollY={false}>
        {/* The list's own scroll view, whose viewport the rows are drawn for. */}
        <ScrollArea className="verse-list-scroll" testId="verse-list-scroll">
          <p className="verse-instruction">{t.getselect_rectite_before_recordingText}</p>
          <ReciteBar
            text={t.getrecite_verseText}
            active={page.selection.length > 0}
            onTap={() => {
              // Runs even with nothing ticked: the hook then answers with a toast. With every file
              // ready it opens the recording page, and otherwise it may ask whether to download
              // first.
              void page.processMp3AndPlayOnRecordPage();
            }}
          />
          <ListStateView
            rows={list.kind === 'loaded' ? list.verseList : undefined}
            failure={list.kind === 'failed' ? list.message : undefined}
            onRetry={page.refresh}
            emptyText={t.getno_verse_foundText}
          >
            {(verseList) => (
              <VerseRows
                verses={verseList}
                label={t.getverse_listText}
                downloadedBackground={DOWNLOADED_BACKGROUND}
                onTicked={page.setTicked}
                end={(verse) => <RowEnd verse={verse} />}
              />
            )}
          </ListStateView>
        </ScrollArea>
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton
            className="verse-refresh"
            aria-label={t.getrefreshText}
            onClick={page.refresh}
          >
            <Icon icon={refreshIcon} />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}

/** The page waits for the player's code, which no first screen carries. */
export const FromAppVersesPage = withMediaServices(VersesPage);
