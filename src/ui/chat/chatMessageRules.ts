/** What one bubble of a conversation is drawn from; every field may be absent. */
export interface ChatMessageFields {
  text?: string;
  /** The signed-in viewer's user id. */
  viewerId?: string;
  /** A loaded message's addressee; on a bubble sent from the screen, the other party. */
  mentorId?: string;
  /** A loaded message's sender; absent on bubbles sent from the screen. */
  userId?: string;
  /** Set on the loaded thread's bubbles only: which of the two ids decides the side. */
  fromMentor?: boolean;
  /** True when `audio` is a recording on the device rather than a backend URL. */
  isLocal?: boolean;
  audio?: string;
}

/**
 * Whether the viewer wrote the message. Without `fromMentor` a message addressed to the viewer
 * is the other party's; with it, whatever its value, one the viewer sent is the viewer's.
 * Ids are compared as text.
 */
export function isViewersOwn(message: ChatMessageFields): boolean {
  if (message.fromMentor === undefined) return message.viewerId !== message.mentorId;
  return message.viewerId === message.userId;
}
