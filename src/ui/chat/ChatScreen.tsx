/*
 * Joins the message thread, the text input and the voice recorder into the body of a chat.
 * useChatScreen holds the messages, the unsent ones and the typed text, and useVoiceRecorder
 * receives its sendVoice to pass a recording on. While a recording runs, a timer and a placeholder
 * take the place of the text field and the send button; the microphone button stays and turns into
 * the stop button.
 */
import mic from 'virtual:icon/mic';
import send from 'virtual:icon/send';
import stop from 'virtual:icon/stop';

import { useTranslation } from '@/localization/AppModelProvider';
import { ChatThread } from '@/ui/chat/ChatThread';
import { type ChatScreenOptions, useChatScreen } from '@/ui/chat/useChatScreen';
import { useVoiceRecorder } from '@/ui/chat/useVoiceRecorder';
import { recordTimeText } from '@/ui/chat/voiceRules';
import { Icon } from '@/ui/common/Icon';
import { ScrollArea } from '@/ui/common/ScrollArea';
import { useLatestCallback } from '@/ui/common/useLatestCallback';

export type ChatScreenProps = ChatScreenOptions;

/** The body of a conversation: the thread, newest at the bottom, and the input row. */
export function ChatScreen(props: ChatScreenProps) {
  const t = useTranslation();
  const screen = useChatScreen(props);
  // Must come after useChatScreen, whose sendVoice it takes.
  const voice = useVoiceRecorder(screen.sendVoice);
  // The same function from render to render: typing redraws no row of the thread.
  const sendAgain = useLatestCallback(screen.sendAgain);
  // The typed text lives in useChatScreen, not in the text field, so a draft is still there when
  // the field is drawn again after a recording.
  const { inputText } = screen;
  return (
    <div className="chat-screen">
      <ScrollArea className="chat-thread" testId="chat-thread">
        <ChatThread messages={screen.messages} unsent={screen.unsent} onSendAgain={sendAgain} />
      </ScrollArea>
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
                  // The text area would otherwise also insert a line break for the same key press.
                  event.preventDefault();
                  // Enter and the send button hand over the text as it stands, even when empty;
                  // what is done with it is up to handleSubmit.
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
              <Icon icon={send} flipRtl />
            </button>
          </>
        )}
        <button
          type="button"
          className="chat-round-button"
          aria-label={voice.isRecording ? t.getstop_recordingText : t.getrecord_voiceText}
          onClick={voice.onMicrophoneTap}
        >
          <Icon icon={voice.isRecording ? stop : mic} />
        </button>
      </div>
    </div>
  );
}
