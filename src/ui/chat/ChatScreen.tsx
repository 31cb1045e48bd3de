import { IonIcon } from '@ionic/react';
import { mic, send, stop } from 'ionicons/icons';

import { useTranslation } from '@/localization/AppModelProvider';
import { ChatMessage } from '@/ui/chat/ChatMessage';
import { UnsentMessage } from '@/ui/chat/UnsentMessage';
import { type ChatScreenOptions, useChatScreen } from '@/ui/chat/useChatScreen';
import { useVoiceRecorder } from '@/ui/chat/useVoiceRecorder';
import { recordTimeText } from '@/ui/chat/voiceRules';

export type ChatScreenProps = ChatScreenOptions;

/** The body of a conversation: the thread from the bottom up and the input row. */
export function ChatScreen(props: ChatScreenProps) {
  const t = useTranslation();
  const screen = useChatScreen(props);
  const voice = useVoiceRecorder(screen.sendVoice);
  const { inputText } = screen;
  return (
    <div className="chat-screen">
      <div className="chat-thread" data-testid="chat-thread">
        {screen.unsent.map((message) => (
          <UnsentMessage key={message.key} message={message} onSendAgain={screen.sendAgain} />
        ))}
        {screen.messages.map(({ key, message }) => (
          <ChatMessage key={key} {...message} />
        ))}
      </div>
      <div className="chat-divider" />
      <div className="chat-input-card">
        {voice.isRecording ? (
          <>
            <span className="chat-timer" role="timer" data-testid="record-time">
              {recordTimeText(voice.recordDuration)}
            </span>
            <span className="chat-round-button chat-round-button--placeholder" />
          </>
        ) : (
          <>
            <textarea
              className="chat-input"
              aria-label={t.getenter_messageText}
              placeholder={t.getenter_messageText}
              dir="auto"
              rows={1}
              value={inputText}
              onChange={(event) => {
                screen.setInputText(event.target.value);
              }}
              onKeyDown={(event) => {
                // Enter sends; Shift+Enter starts a new line.
                if (event.key === 'Enter' && !event.shiftKey) {
                  event.preventDefault();
                  screen.handleSubmit(inputText);
                }
              }}
            />
            <button
              type="button"
              className="chat-round-button"
              aria-label={t.getsendText}
              onClick={() => {
                screen.handleSubmit(inputText);
              }}
            >
              <IonIcon icon={send} flipRtl />
            </button>
          </>
        )}
        <button
          type="button"
          className="chat-round-button"
          aria-label={voice.isRecording ? t.getstop_recordingText : 'Record a voice message'}
          onClick={voice.onMicrophoneTap}
        >
          <IonIcon icon={voice.isRecording ? stop : mic} />
        </button>
      </div>
    </div>
  );
}
