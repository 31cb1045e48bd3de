/*
 * Fetches the list of surahs when the screen first mounts and shows each as a button. A single
 * state value moves from loading to loaded or failed, and `ListStateView` is given rows, a message
 * or neither from it. A retry goes back to loading and runs the same fetch; a tap pushes the
 * verses page with the chosen id.
 */
import { useState } from 'react';

import type { SuratModel } from '@/data/models/verses';
import { useTranslation } from '@/localization/AppModelProvider';
import { IonContent } from '@/ui/common/ionic/IonContent';
import { IonPage } from '@/ui/common/ionic/IonPage';
import { ListStateView } from '@/ui/common/ListStateView';
import { useIsMounted, useOnFirstMount } from '@/ui/common/screenHooks';
import { TitleBar, TitleBarTitle } from '@/ui/common/titleBar/TitleBar';
import { FromAppVersesPage } from '@/ui/fromApp/FromAppVersesPage';
import { MUSIC_ICON } from '@/ui/fromApp/VerseRow';
import { useNavigator } from '@/ui/navigation';
import { useNetworkApi } from '@/ui/useNetworkApi';

import './fromApp.css';

/** Absent while loading; a failure keeps its message so that the screen can say so. */
type SuratListState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly suratList: readonly SuratModel[] }
  | { readonly kind: 'failed'; readonly message: string };

/** The surahs the backend offers; a tap opens the verses of one. */
export function FromAppSuratPage() {
  const t = useTranslation();
  const navigator = useNavigator();
  const createApi = useNetworkApi();
  const [state, setState] = useState<SuratListState>({ kind: 'loading' });
  const isMounted = useIsMounted();

  // Sets just the outcome; the loading state is the caller's to set, by the initial state on the
  // first load and by `retry` later.
  const getSuratLists = async () => {
    const answer = await createApi().getSuratList();
    // The screen may have closed during the request; its answer is then dropped.
    if (!isMounted()) return;
    // A successful answer without data or without a list becomes an empty array, so the view
    // treats it as a list with no rows and not as a failure.
    setState(
      answer.success
        ? { kind: 'loaded', suratList: answer.data?.suratList ?? [] }
        : { kind: 'failed', message: answer.message },
    );
  };

  useOnFirstMount(() => {
    void getSuratLists();
  });

  const retry = () => {
    // Set before the fetch, so that the old failure message does not stay up while the new request
    // runs.
    setState({ kind: 'loading' });
    void getSuratLists();
  };

  return (
    <IonPage data-testid="surat-list-page">
      <TitleBar back>
        <TitleBarTitle>{t.getsurat_listText}</TitleBarTitle>
      </TitleBar>
      <IonContent>
        <ListStateView
          rows={state.kind === 'loaded' ? state.suratList : undefined}
          failure={state.kind === 'failed' ? state.message : undefined}
          onRetry={retry}
          emptyText={t.getno_surat_foundText}
        >
          {(suratList) =>
            suratList.map((surat, index) => (
              <button
                // Ids may repeat in a server list; the order is the answer's.
                key={index}
                type="button"
                className="surat-card"
                onClick={() => {
                  // The model's id may be absent while `surahId` has to be a string, hence the
                  // fallback.
                  void navigator.push(<FromAppVersesPage surahId={surat.id ?? ''} />);
                }}
              >
                <img className="verse-music-icon" src={MUSIC_ICON} alt="" />
                <span className="verse-name">
                  <bdi>{surat.name}</bdi>
                </span>
              </button>
            ))
          }
        </ListStateView>
      </IonContent>
    </IonPage>
  );
}
