import { memo } from 'react';

import { ChatAudioPlayer } from '@/ui/chat/ChatAudioPlayer';
import { type ChatMessageFields, isViewersOwn } from '@/ui/chat/chatMessageRules';

/** One message in its own row: the viewer's at the end in teal, the other party's at the start. */
export const ChatMessage = memo(function ChatMessage(message: ChatMessageFields) {
  const own = isViewersOwn(message);
  const side = own ? 'own' : 'other';
  return (
    <div className={`chat-row chat-row--${side}`} data-testid="chat-bubble" data-side={side}>
      {message.audio !== undefined ? (
        <div className={`chat-bubble chat-bubble--${side} chat-bubble--voice`}>
          {/* Another source is another player, never this one's state carried over. */}
          <ChatAudioPlayer key={message.audio} audio={message.audio} isLocal={message.isLocal} />
        </div>
      ) : (
        <p className={`chat-bubble chat-bubble--${side} chat-bubble--text`} dir="auto">
          {message.text}
        </p>
      )}
    </div>
  );
});
