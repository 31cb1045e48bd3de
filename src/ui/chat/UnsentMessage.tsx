/*
 * Draws one failed text or recording in the look of the viewer's own bubbles, with a note and a
 * retry button; it keeps no state and leaves the resending to its caller.
 */
import { memo } from 'react';

import { useTranslation } from '@/localization/AppModelProvider';
import { ChatAudioPlayer } from '@/ui/chat/ChatAudioPlayer';
import type { UnsentMessage as UnsentRecord } from '@/ui/chat/useChatScreen';

interface UnsentMessageProps {
  message: UnsentRecord;
  onSendAgain: (message: UnsentRecord) => void;
}

/** A message of the viewer's that did not reach the backend, marked so, with a way to resend. */
export const UnsentMessage = memo(function UnsentMessage({
  message,
  onSendAgain,
}: UnsentMessageProps) {
  const t = useTranslation();
  return (
    <div className="chat-row chat-row--own chat-row--unsent" data-testid="chat-unsent">
      {message.kind === 'voice' ? (
        <div className="chat-bubble chat-bubble--own chat-bubble--voice">
          <ChatAudioPlayer audio={message.recording.playbackSource} isLocal />
        </div>
      ) : (
        <p className="chat-bubble chat-bubble--own chat-bubble--text" dir="auto">
          {message.text}
        </p>
      )}
      <p className="chat-unsent-note">
        <span className="chat-unsent-text">{t.getfailed_sendText}</span>
        <button
          type="button"
          className="chat-unsent-retry"
          onClick={() => {
            // The whole record goes back because sendAgain removes it by key and resends its
            // content. If text kept under key 3, the latest serial, fails again, its new bubble
            // takes 4 and the record returns here under 5.
            onSendAgain(message);
          }}
        >
          {t.gettry_againText}
        </button>
      </p>
    </div>
  );
});
