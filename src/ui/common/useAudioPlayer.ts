import { useEffect, useState } from 'react';

import type { AudioPlayer } from '@/platform/audioPlayer';
import { useMediaServices } from '@/ui/common/mediaServices';

/** A player that lives as long as the calling component, released when it goes. */
export function useAudioPlayer(): AudioPlayer {
  const { createAudioPlayer } = useMediaServices();
  const [player] = useState(createAudioPlayer);
  useEffect(
    () => () => {
      player.release();
    },
    [player],
  );
  return player;
}
