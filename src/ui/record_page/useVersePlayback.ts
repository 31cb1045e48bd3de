import { useRef } from 'react';

import type { SelectedAudioModel } from '@/data/models/verses';
import type { AudioPlayer } from '@/platform/audioPlayer';
import type { PlayableFile } from '@/platform/files';
import { inBackground } from '@/ui/common/inBackground';
import { useMediaServices } from '@/ui/common/mediaServices';
import { VERSE_FOLDER } from '@/ui/fromApp/verseFiles';
import { buildPlaylist } from '@/ui/record_page/recordRules';
import { useAppServices } from '@/ui/services';

/** Verse playback of one take: the files, where it is, and what must be freed. */
interface Playback {
  readonly playlist: readonly string[];
  index: number;
  playable: PlayableFile | undefined;
  unsubscribe: () => void;
}

/** The chosen verses' audio in the headphones while a take records: each file once, in order. */
export function useVersePlayback(selectedAudios: readonly SelectedAudioModel[] | undefined) {
  const { files } = useAppServices();
  const { createAudioPlayer } = useMediaServices();
  const player = useRef<AudioPlayer | undefined>(undefined);
  const playback = useRef<Playback | undefined>(undefined);
  // A new number for every start and stop, so verse audio of an earlier start never begins late.
  const take = useRef(0);

  const audioPlayer = (): AudioPlayer => {
    player.current ??= createAudioPlayer();
    return player.current;
  };

  const stopPlayback = () => {
    take.current += 1;
    const current = playback.current;
    playback.current = undefined;
    current?.unsubscribe();
    current?.playable?.release();
    player.current?.stop();
    player.current?.release();
  };

  const playAt = async (entry: Playback, index: number) => {
    entry.index = index;
    entry.playable?.release();
    entry.playable = undefined;
    const path = entry.playlist[index];
    if (path === undefined) return;
    const playable = await files.playable(path);
    if (playback.current !== entry) {
      playable.release();
      return;
    }
    entry.playable = playable;
    await audioPlayer().play(playable.url, { isLocal: true });
  };

  const getDownloadedFilesFromApp = async () => {
    if (!selectedAudios) return;
    const thisTake = take.current;
    const entries = await files.list(VERSE_FOLDER).catch(() => []);
    const playlist = buildPlaylist(
      entries.filter((entry) => !entry.isFolder).map((entry) => entry.path),
      selectedAudios.map((audio) => audio.name ?? ''),
    );
    if (playlist.length === 0 || thisTake !== take.current) return;
    const entry: Playback = {
      playlist,
      index: 0,
      playable: undefined,
      unsubscribe: () => undefined,
    };
    playback.current = entry;
    entry.unsubscribe = audioPlayer().subscribe((event) => {
      if (event.kind !== 'completed' || playback.current !== entry) return;
      // Each verse once, then silence while the recording goes on.
      if (entry.index + 1 < entry.playlist.length) {
        inBackground(playAt(entry, entry.index + 1), 'Playing the next verse');
      }
    });
    await playAt(entry, 0);
  };

  return {
    /** Finds the chosen verses' files and plays them from the first. */
    start: getDownloadedFilesFromApp,
    /** Stops and frees the playback, also one still on its way. */
    stop: stopPlayback,
    /** The files of the playback that runs, or none. */
    playlist: (): readonly string[] => playback.current?.playlist ?? [],
  };
}
