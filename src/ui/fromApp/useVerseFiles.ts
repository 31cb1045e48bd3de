import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import type { SelectedAudioModel, VerseModel } from '@/data/models/verses';
import { useTranslation } from '@/localization/AppModelProvider';
import { FileNotFoundError } from '@/platform/files';
import { createLogger } from '@/platform/logger';
import { useIsMounted } from '@/ui/common/screenHooks';
import {
  APP_FOLDER,
  COMPLETE_PROGRESS,
  isAudioBody,
  markDownloaded,
  progressText,
  selectedEntry,
  VERSE_FOLDER,
  verseAudioUrl,
  verseFilePath,
  withDownloaded,
  withoutVerse,
} from '@/ui/fromApp/verseFiles';
import { useAppServices } from '@/ui/services';

const log = createLogger('verse-files');

export interface VerseFilesOptions {
  /** The list's records as they stand now; a refresh of the verse list replaces them. */
  readonly verses: readonly VerseModel[] | undefined;
  /** The verse list keeps where each file is, to play it; the used-sounds list does not. */
  readonly setsLocalPath: boolean;
}

export interface VerseFiles {
  /** One entry per tick, in ticking order; empty when the list opens. */
  readonly selection: readonly SelectedAudioModel[];
  /** Ticks or un-ticks a verse's box: appends its entry, or removes every entry of its URL. */
  readonly setTicked: (verse: VerseModel, ticked: boolean) => void;
  /** The selection as it is at this moment, for actions that run after a dialog. */
  readonly currentSelection: () => readonly SelectedAudioModel[];
  /** Creates the app folder when it is missing; nobody needs to wait for it. */
  readonly createAppFolder: () => Promise<void>;
  /** Marks the records whose file is in the verse folder; a missing folder marks nothing. */
  readonly getDownloadedFilesFromApp: (verses: readonly VerseModel[]) => Promise<void>;
  /**
   * Starts a download for each entry not yet on the device, side by side; `onAlreadyLocal`
   * hears of each entry that is. A second download of a name joins the one running.
   */
  readonly startDownloading: (onAlreadyLocal?: (entry: SelectedAudioModel) => void) => void;
}

/**
 * The verse files of one list: its selection, its scan, its downloads and their progress on
 * the records.
 * Downloads belong to the list: when it closes they are cancelled and leave no file.
 */
export function useVerseFiles(options: VerseFilesOptions): VerseFiles {
  const { files, downloads, permissions } = useAppServices();
  const { languageCode } = useTranslation();
  // The records are the lists' own objects, changed in place; this redraws the screen.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const latest = useRef({ ...options, languageCode });
  useEffect(() => {
    latest.current = { ...options, languageCode };
  });
  const isMounted = useIsMounted();
  const cancel = useRef(new AbortController());
  const running = useRef(new Map<string, Promise<void>>());
  const [selection, setSelection] = useState<SelectedAudioModel[]>([]);
  const selectionNow = useRef(selection);
  useEffect(() => {
    selectionNow.current = selection;
  }, [selection]);

  useEffect(() => {
    const controller = new AbortController();
    cancel.current = controller;
    return () => {
      controller.abort();
    };
  }, []);

  const versesNamed = (name: string) =>
    (latest.current.verses ?? []).filter((verse) => verse.name === name);

  const createAppFolder = useCallback(async () => {
    try {
      if (!(await files.exists(APP_FOLDER))) await files.createFolder(APP_FOLDER);
    } catch (error) {
      log.warn('The app folder could not be created', error);
    }
  }, [files]);

  const getDownloadedFilesFromApp = useCallback(
    async (verses: readonly VerseModel[]) => {
      try {
        const listing = await files.list(VERSE_FOLDER);
        if (!isMounted()) return;
        if (markDownloaded(verses, listing, { setsLocalPath: latest.current.setsLocalPath })) {
          redraw();
        }
      } catch (error) {
        // No folder yet simply means no verse has been downloaded.
        if (!(error instanceof FileNotFoundError))
          log.warn('The verse folder could not be read', error);
      }
    },
    [files],
  );

  // The answer is not used: on a system that still has the storage permission the download
  // goes ahead whatever the user chose.
  const checkPermission = useCallback(async (): Promise<boolean> => {
    if ((await permissions.check('storage')) === 'granted') return true;
    return (await permissions.request(['storage'])).storage === 'granted';
  }, [permissions]);

  const requestDownload = useCallback(
    (url: string | undefined, name: string | undefined): Promise<void> => {
      const path = verseFilePath(name);
      const audioUrl = verseAudioUrl(url);
      // A name that cannot be a file name, or a URL off the backend's media, is shown as such
      // in its row and never fetched.
      if (audioUrl === undefined || name === undefined || path === undefined) {
        return Promise.resolve();
      }
      const joined = running.current.get(name);
      if (joined) return joined;
      void checkPermission();
      const work = (async () => {
        try {
          await downloads.downloadToFile(audioUrl, path, {
            signal: cancel.current.signal,
            // Only audio is kept and marked: an error page served with 200 is not a verse.
            accepts: isAudioBody,
            onProgress: (received, total) => {
              if (!isMounted()) return;
              const text = progressText(received, total, latest.current.languageCode);
              for (const verse of versesNamed(name)) verse.downloadProgress = text;
              redraw();
            },
          });
          if (!isMounted()) return;
          for (const verse of versesNamed(name)) {
            verse.isDownloaded = true;
            verse.downloadProgress = COMPLETE_PROGRESS;
            if (latest.current.setsLocalPath) verse.localPath = path;
          }
          setSelection((current) => withDownloaded(current, name));
          redraw();
        } catch (error) {
          // The row keeps its last progress and stays unmarked; Recite offers it again.
          log.warn('A verse download failed', error);
        } finally {
          running.current.delete(name);
        }
      })();
      running.current.set(name, work);
      return work;
    },
    [downloads, checkPermission],
  );

  const startDownloading = useCallback(
    (onAlreadyLocal?: (entry: SelectedAudioModel) => void) => {
      for (const entry of selectionNow.current) {
        if (entry.isDownloaded === true) onAlreadyLocal?.(entry);
        else void requestDownload(entry.url, entry.name);
      }
    },
    [requestDownload],
  );

  const setTicked = useCallback((verse: VerseModel, ticked: boolean) => {
    verse.isSelected = ticked;
    setSelection((current) =>
      ticked ? [...current, selectedEntry(verse)] : withoutVerse(current, verse),
    );
  }, []);

  const currentSelection = useCallback(() => selectionNow.current, []);

  return {
    selection,
    setTicked,
    currentSelection,
    createAppFolder,
    getDownloadedFilesFromApp,
    startDownloading,
  };
}
