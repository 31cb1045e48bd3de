import { useRef, useState } from 'react';

import { VerseListRequest } from '@/data/models/requests';
import type { VerseModel } from '@/data/models/verses';
import { useTranslation } from '@/localization/AppModelProvider';
import { useIsMounted, useOnFirstMount } from '@/ui/common/screenHooks';
import { useToast } from '@/ui/common/useToast';
import { Constants } from '@/ui/constants';
import { useVerseFiles } from '@/ui/fromApp/useVerseFiles';
import { readinessOf } from '@/ui/fromApp/verseFiles';
import { RecordVideoScreen } from '@/ui/lazyScreens';
import { useNavigator } from '@/ui/navigation';
import { useNetworkApi } from '@/ui/useNetworkApi';

/** Absent while loading; a failed load keeps its message so that the screen can say so. */
export type VerseListState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly verseList: readonly VerseModel[] }
  | { readonly kind: 'failed'; readonly message: string };

/** The verses of one surah, the ticked selection, their files and the way to the recording. */
export function useFromAppVersesPage(surahId: string) {
  const t = useTranslation();
  const navigator = useNavigator();
  const createApi = useNetworkApi();
  const showToast = useToast();
  const [list, setList] = useState<VerseListState>({ kind: 'loading' });
  const isMounted = useIsMounted();
  // Only the latest load may set the list: a refresh supersedes an earlier answer.
  const loadNumber = useRef(0);

  // The selection lives as long as the screen, across refreshes of the list.
  const verseFiles = useVerseFiles({
    verses: list.kind === 'loaded' ? list.verseList : undefined,
    setsLocalPath: true,
  });

  const getVersesList = async () => {
    loadNumber.current += 1;
    const thisLoad = loadNumber.current;
    void verseFiles.createAppFolder();
    const answer = await createApi().getVerseList(new VerseListRequest({ surahId }));
    if (!isMounted() || thisLoad !== loadNumber.current) return;
    if (!answer.success) {
      setList({ kind: 'failed', message: answer.message });
      return;
    }
    const verseList = answer.data?.verseList ?? [];
    setList({ kind: 'loaded', verseList });
    void verseFiles.getDownloadedFilesFromApp(verseList);
  };

  useOnFirstMount(() => {
    void getVersesList();
  });

  /** The refresh button and the retry after a failure: the spinner, then a fresh list. */
  const refresh = () => {
    setList({ kind: 'loading' });
    void getVersesList();
  };

  const processMp3AndPlayOnRecordPage = async () => {
    const readiness = readinessOf(verseFiles.currentSelection());
    if (readiness.kind === 'empty') {
      showToast(t.getselect_verseText, { tone: 'info' });
      return;
    }
    if (readiness.kind === 'unusable') {
      showToast(t.getverse_unusable_reciteText, { tone: 'error' });
      return;
    }
    if (readiness.kind === 'ready') {
      void navigator.push(
        <RecordVideoScreen selectedAudios={readiness.ready} isIndependent={false} />,
      );
      return;
    }
    const download = await navigator.showConfirm({
      title: Constants.APP_NAME,
      message: t.getdownload_verseText,
      buttons: [
        { text: t.getyesText, result: true },
        { text: t.getnoText, result: false },
      ],
    });
    if (download === true && isMounted()) verseFiles.startDownloading();
  };

  return {
    list,
    selection: verseFiles.selection,
    setTicked: verseFiles.setTicked,
    refresh,
    processMp3AndPlayOnRecordPage,
  };
}
