/*
 * Plays one audio source with a play/pause button and a slider. Taps and slider moves go out as
 * calls to the player from useAudioPlayer, while duration, position, completion and errors come
 * back as events that set the state drawn here. The slider is drawn from the reported position and
 * duration, so it follows the player rather than running a clock of its own.
 */
import { useEffect, useRef, useState } from 'react';
import pause from 'virtual:icon/pause';
import play from 'virtual:icon/play';

import { useTranslation } from '@/localization/AppModelProvider';
import { seekTarget, sliderValue, startPosition } from '@/ui/chat/chatAudioRules';
import { Icon } from '@/ui/common/Icon';
import { useIsMounted } from '@/ui/common/screenHooks';
import { useAudioPlayer } from '@/ui/common/useAudioPlayer';

export type PlayerState = 'STOPPED' | 'PLAYING' | 'PAUSED';

export interface ChatAudioPlayerProps {
  audio: string;
  isLocal?: boolean;
}

/**
 * The range input counts whole steps while the rules work with fractions: 0.25 is drawn as step
 * 250, and a drag to step 250 is read back as 0.25.
 */
const SLIDER_STEPS = 1000;

/** A voice message: a play/pause button and a position slider over one source. */
export function ChatAudioPlayer({ audio, isLocal = false }: ChatAudioPlayerProps) {
  const t = useTranslation();
  const player = useAudioPlayer();
  const [playerState, setPlayerState] = useState<PlayerState>('STOPPED');
  // The icon moves at the tap, before the player has answered.
  const [iconShape, setIconShape] = useState<'play' | 'pause'>('play');
  const [duration, setDuration] = useState<number | undefined>(undefined);
  const [position, setPosition] = useState<number | undefined>(undefined);
  // Completion reads the duration of its moment.
  const durationNow = useRef<number | undefined>(undefined);
  const isMounted = useIsMounted();

  // Depends on the player alone, so the subscription lasts across renders and ends on unmount or
  // with another player.
  useEffect(() => {
    const stop = player.subscribe((event) => {
      switch (event.kind) {
        case 'duration':
          durationNow.current = event.ms;
          setDuration(event.ms);
          break;
        case 'position':
          setPosition(event.ms);
          break;
        case 'completed':
          setIconShape('play');
          setPlayerState('STOPPED');
          // The handler was created when the effect ran and would see the duration of that render,
          // so the length is read from the ref. With a reported 4200 ms the slider ends at 4200 of
          // 4200.
          setPosition(durationNow.current);
          break;
        case 'error':
          setPlayerState('STOPPED');
          // The ref is cleared along with the state, so that a later completion does not bring
          // back the old length.
          durationNow.current = 0;
          setDuration(0);
          setPosition(0);
          break;
        case 'state':
          break;
      }
    });
    return stop;
  }, [player]);

  const playAudio = async () => {
    const accepted = await player.play(audio, {
      isLocal,
      startMs: startPosition(position, duration),
    });
    // Set once the player has accepted the call, and skipped if the component was unmounted during
    // the wait.
    if (accepted && isMounted()) setPlayerState('PLAYING');
  };

  const pauseAudio = async () => {
    if ((await player.pause()) && isMounted()) setPlayerState('PAUSED');
  };

  const onTap = () => {
    // The choice follows playerState, not the icon, which may already be ahead of the player.
    if (playerState === 'PLAYING') {
      setIconShape('play');
      void pauseAudio();
    } else {
      setIconShape('pause');
      void playAudio();
    }
  };

  const value = sliderValue(position, duration);
  return (
    <div className="chat-audio" data-testid="voice-player" data-state={playerState}>
      <button
        type="button"
        className={`chat-audio-button chat-audio-button--${iconShape}`}
        aria-label={iconShape === 'pause' ? t.getpauseText : t.getplayText}
        onClick={onTap}
      >
        <Icon className="chat-audio-icon chat-audio-icon--play" icon={play} />
        <Icon className="chat-audio-icon chat-audio-icon--pause" icon={pause} />
      </button>
      <input
        type="range"
        className="chat-audio-slider"
        aria-label={t.getpositionText}
        min={0}
        max={SLIDER_STEPS}
        value={Math.round(value * SLIDER_STEPS)}
        onChange={(event) => {
          const target = seekTarget(Number(event.target.value) / SLIDER_STEPS, duration);
          // With no target from seekTarget, the player is left alone. The position is not set
          // here; it changes with the player's next position event.
          if (target !== undefined) player.seek(target);
        }}
      />
    </div>
  );
}
