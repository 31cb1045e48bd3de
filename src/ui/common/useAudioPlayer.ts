import { useEffect, useState } from 'react';

import type { AudioPlayer } from '@/platform/audioPlayer';
import { useAppServices } from '@/ui/services';

/** A player that lives as long as the calling component, released when it goes. */
export function useAudioPlayer(): AudioPlayer {
  const { createAudioPlayer } = useAppServices();
  const [player] = useState(createAudioPlayer);
  useEffect(
    () => () => {
      player.release();
    },
    [player],
  );
  return player;
}
