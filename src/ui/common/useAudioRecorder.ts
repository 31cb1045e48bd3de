import { useEffect, useState } from 'react';

import type { AudioRecorder } from '@/platform/audioRecorder';
import { useMediaServices } from '@/ui/common/mediaServices';

/** A recorder that lives as long as the calling component, released when it goes. */
export function useAudioRecorder(): AudioRecorder {
  const { createAudioRecorder } = useMediaServices();
  const [recorder] = useState(createAudioRecorder);
  useEffect(
    () => () => {
      recorder.release();
    },
    [recorder],
  );
  return recorder;
}
