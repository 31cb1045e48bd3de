import { useEffect, useRef, useState } from 'react';
import pause from 'virtual:icon/pause';
import play from 'virtual:icon/play';

import { useTranslation } from '@/localization/AppModelProvider';
import type { PlayableFile } from '@/platform/files';
import { createLogger } from '@/platform/logger';
import { Icon } from '@/ui/common/Icon';
import { useIsMounted } from '@/ui/common/screenHooks';
import { useAudioPlayer } from '@/ui/common/useAudioPlayer';
import { useAppServices } from '@/ui/services';
import {
  nextPlayerState,
  tapOf,
  type VersePlayerEvent,
  type VersePlayerGlyph,
  type VersePlayerState,
} from '@/ui/verseAudioplayer/versePlayerRules';

import './VerseAudioPlayerWidget.css';

/** How the player treats its source: whole files with an end, which is all this list plays. */
export type VersePlayerMode = 'mediaPlayer';

export interface VerseAudioPlayerWidgetProps {
  /** The verse file, relative to the app's base folder. */
  path: string;
  isLocal: boolean;
  mode: VersePlayerMode;
}

const log = createLogger('verse-player');

/** The play/pause button of one downloaded verse; each row has its own player. */
export function VerseAudioPlayerWidget({
  path: initialPath,
  isLocal,
}: VerseAudioPlayerWidgetProps) {
  const t = useTranslation();
  const { files } = useAppServices();
  const player = useAudioPlayer();
  // The path of the first build: a later one is not followed.
  const [path] = useState(initialPath);
  const [playerState, setPlayerState] = useState<VersePlayerState>('STOPPED');
  const [glyph, setGlyph] = useState<VersePlayerGlyph>('play');
  const playable = useRef<Promise<PlayableFile> | undefined>(undefined);
  const isMounted = useIsMounted();

  const apply = (event: VersePlayerEvent) => {
    if (isMounted()) setPlayerState((state) => nextPlayerState(state, event));
  };

  useEffect(() => {
    // Heard only while subscribed, that is while the widget is shown.
    const stop = player.subscribe((event) => {
      if (event.kind === 'completed') {
        setGlyph('play');
        setPlayerState((state) => nextPlayerState(state, 'completed'));
      } else if (event.kind === 'error') {
        setPlayerState((state) => nextPlayerState(state, 'error'));
      }
    });
    return () => {
      stop();
      player.stop();
      void playable.current?.then((file) => {
        file.release();
      });
    };
  }, [player]);

  const playVerse = async () => {
    try {
      playable.current ??= files.playable(path);
      const { url } = await playable.current;
      if (!isMounted()) return;
      apply((await player.play(url, { isLocal })) ? 'playSucceeded' : 'playFailed');
    } catch (error) {
      // A file that has gone is the player's error: nothing is shown.
      playable.current = undefined;
      log.warn('A verse file could not be opened', error);
      apply('error');
    }
  };

  const pauseVerse = async () => {
    apply((await player.pause()) ? 'pauseSucceeded' : 'pauseFailed');
  };

  const onTap = () => {
    const tap = tapOf(playerState);
    setGlyph(tap.glyph);
    if (tap.request === 'pause') void pauseVerse();
    else void playVerse();
  };

  return (
    <button
      type="button"
      className={`verse-player-button verse-player-button--${glyph}`}
      aria-label={glyph === 'pause' ? t.getpauseText : t.getplayText}
      data-state={playerState}
      onClick={onTap}
    >
      <Icon className="verse-player-glyph verse-player-glyph--play" icon={play} />
      <Icon className="verse-player-glyph verse-player-glyph--pause" icon={pause} />
    </button>
  );
}
