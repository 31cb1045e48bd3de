import { useEffect, useRef, useState } from 'react';

import { useTranslation } from '@/localization/AppModelProvider';
import type { RecordedAudio } from '@/platform/audioRecorder';
import { nextVoiceMode, type VoiceMode } from '@/ui/chat/voiceRules';
import { useIsMounted } from '@/ui/common/screenHooks';
import { useAudioRecorder } from '@/ui/common/useAudioRecorder';
import { useToast } from '@/ui/common/useToast';

const DURATION_TICK_MS = 1000;
const AMPLITUDE_TICK_MS = 200;

/** A fixed English text. */
export const PERMISSIONS_REFUSED_TEXT = 'You must accept permissions';

function startFailureText(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : PERMISSIONS_REFUSED_TEXT;
}

/**
 * The microphone button: one tap starts a recording, the next stops it and hands the file to
 * `send`. The recorder is released, and any recording dropped, when the screen closes.
 */
export function useVoiceRecorder(send: (recording: RecordedAudio) => void) {
  const t = useTranslation();
  const toast = useToast();
  const recorder = useAudioRecorder();
  const [isRecording, setIsRecording] = useState(false);
  const [recordDuration, setRecordDuration] = useState(0);
  // What the next tap does; it changes at the tap, before the start or stop has finished.
  const voiceMode = useRef<VoiceMode>(1);
  const durationTimer = useRef<ReturnType<typeof setInterval>>(undefined);
  const amplitudeTimer = useRef<ReturnType<typeof setInterval>>(undefined);
  const isMounted = useIsMounted();

  const cancelTimers = () => {
    clearInterval(durationTimer.current);
    clearInterval(amplitudeTimer.current);
  };

  useEffect(() => cancelTimers, []);

  const startTimer = () => {
    cancelTimers();
    durationTimer.current = setInterval(() => {
      setRecordDuration((seconds) => seconds + 1);
    }, DURATION_TICK_MS);
    amplitudeTimer.current = setInterval(() => {
      // Read for the level; nothing shows it.
      recorder.getAmplitude().catch(() => undefined);
    }, AMPLITUDE_TICK_MS);
  };

  /** Resolves once the recorder really records; rejects with why it could not start. */
  const start = async () => {
    if (!(await recorder.hasPermission())) throw new Error(PERMISSIONS_REFUSED_TEXT);
    await recorder.start();
    if (!(await recorder.isRecording())) throw new Error(PERMISSIONS_REFUSED_TEXT);
    if (!isMounted()) return;
    setRecordDuration(0);
    setIsRecording(true);
    startTimer();
  };

  const stop = async (): Promise<RecordedAudio | null> => {
    cancelTimers();
    const recording = await recorder.stop();
    if (isMounted()) setIsRecording(false);
    return recording;
  };

  const startRecording = async () => {
    try {
      await recorder.requestPermission();
      // The browser has no storage permission to ask for; files stay in memory.
      if (!(await recorder.hasPermission())) {
        toast(PERMISSIONS_REFUSED_TEXT, { length: 'short' });
        await recorder.requestPermission();
        return;
      }
      await start();
    } catch (error: unknown) {
      await stop().catch(() => null);
      if (!isMounted()) return;
      setIsRecording(false);
      // Nothing records, so the row is as it was and the next tap starts again.
      voiceMode.current = 1;
      toast(startFailureText(error), { tone: 'error', length: 'long' });
    }
  };

  const stopAndSend = async () => {
    try {
      const recording = await stop();
      if (!recording) throw new Error('Nothing was recorded.');
      if (isMounted()) send(recording);
    } catch {
      if (isMounted()) toast(t.getstart_recordingText, { tone: 'info', length: 'long' });
    }
    if (isMounted()) setIsRecording(false);
  };

  const onMicrophoneTap = () => {
    const current = voiceMode.current;
    if (current === 1) void startRecording();
    else void stopAndSend();
    voiceMode.current = nextVoiceMode(current);
  };

  return { isRecording, recordDuration, onMicrophoneTap };
}
