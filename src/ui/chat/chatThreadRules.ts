import type { ChatMessageFields } from '@/ui/chat/chatMessageRules';
import type { ChatBubble, UnsentMessage } from '@/ui/chat/useChatScreen';

/**
 * The serial of the viewer's latest action still on screen (a text or recording sent from here,
 * or one kept as not sent), 0 when there is none. Serials only grow, so a larger one is news.
 */
export function latestOwnAction(
  messages: readonly ChatBubble[],
  unsent: readonly UnsentMessage[],
): number {
  let latest = 0;
  for (const bubble of messages) latest = Math.max(latest, bubble.sent ?? 0);
  for (const message of unsent) latest = Math.max(latest, message.key);
  return latest;
}

// The look's sizes (see ChatPage.css): a line of text, the bubble's padding and the voice row.
const LINE_HEIGHT = 18;
const BUBBLE_PADDING = 20;
const TEXT_PADDING_INLINE = 28;
const VOICE_ROW = 32;
const AVERAGE_CHARACTER_WIDTH = 7;
const MAX_LINES = 100;
// A text bubble may take three quarters of the row; the row stands 8 px in from each side.
const TEXT_WIDTH_SHARE = 0.75;
const ROW_INSET = 16;

function textLines(text: string, listWidth: number): number {
  const width = (listWidth - ROW_INSET) * TEXT_WIDTH_SHARE - TEXT_PADDING_INLINE;
  const perLine = Math.max(1, Math.floor(width / AVERAGE_CHARACTER_WIDTH));
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    lines += Math.max(1, Math.ceil(paragraph.length / perLine));
  }
  return Math.min(lines, MAX_LINES);
}

/** A bubble's likely height before it is drawn and measured, from its kind and its text's length. */
export function estimateBubbleHeight(message: ChatMessageFields, listWidth: number): number {
  if (message.audio !== undefined) return BUBBLE_PADDING + VOICE_ROW;
  return BUBBLE_PADDING + LINE_HEIGHT * textLines(message.text ?? '', listWidth);
}
