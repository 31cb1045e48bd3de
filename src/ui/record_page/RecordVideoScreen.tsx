import type { SelectedAudioModel } from '@/data/models/verses';
import { Constants } from '@/ui/constants';
import { PlaceholderPage } from '@/ui/PlaceholderPage';

export interface RecordVideoScreenProps {
  /** The submission tab's free recording: no verse audio and no headset needed. */
  isIndependent: boolean;
  /** The verses to play while recording, in ticking order; absent for a free recording. */
  selectedAudios?: readonly SelectedAudioModel[];
}

/** The recording screen. */
export function RecordVideoScreen({ selectedAudios }: RecordVideoScreenProps) {
  return (
    <PlaceholderPage testId="record-video-screen" title={Constants.APP_NAME}>
      <ol data-testid="record-selected-audios">
        {selectedAudios?.map((audio, index) => (
          <li key={index} dir="auto">
            {audio.name}
          </li>
        ))}
      </ol>
    </PlaceholderPage>
  );
}
