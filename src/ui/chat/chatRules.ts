import type { MentorPostsResponse } from '@/data/models/mentor';
import type { MessageModel } from '@/data/models/messages';
import type { MentorModel } from '@/data/models/people';
import type { ChatMessageFields } from '@/ui/chat/chatMessageRules';

/** Who the conversation is with: a mentor record when given, else a submission's uploader. */
export interface ChatParty {
  mentor?: MentorModel;
  post?: MentorPostsResponse;
}

/** The id every call of the screen sends as "mentorId", whichever role the other party has. */
export function otherPartyId({ mentor, post }: ChatParty): string | undefined {
  return mentor !== undefined ? mentor.id : post?.uploadedBy;
}

/** The app bar's title and picture: the submission's uploader when a post is given. */
export function appBarParty({ mentor, post }: ChatParty): {
  title: string | undefined;
  picture: string | undefined;
} {
  if (post !== undefined) {
    return { title: post.uploadedByFullName, picture: post.uploadedByProfilePicture };
  }
  return { title: mentor?.fullName, picture: mentor?.profilePicture };
}

export type ChatBackAction = 'userHome' | 'mentorHome' | 'pop';

/** After an upload back goes to the user's home, from the console to the mentor's, else back. */
export function chatBackAction(fromRecord?: boolean, fromMentor?: boolean): ChatBackAction {
  if (fromRecord === true) return 'userHome';
  if (fromMentor === true) return 'mentorHome';
  return 'pop';
}

/** The message sent for the user right after an upload. */
export function autoMessageText(videoTitle: string | undefined, username: string | undefined) {
  return `"${videoTitle ?? ''}" video was shared with you for your feedback by ${username ?? ''}`;
}

/** A text of white space only is not sent. */
export function isBlankMessage(text: string): boolean {
  return text.trim() === '';
}

/** The bubbles of a loaded thread, in the answer's order (the first is drawn at the bottom). */
export function bubblesOf(
  messageList: readonly MessageModel[],
  viewerId: string | undefined,
  fromMentor: boolean | undefined,
): ChatMessageFields[] {
  return messageList.map((message) => ({
    text: message.message,
    viewerId,
    mentorId: message.mentorId,
    userId: message.userId,
    fromMentor,
    audio: message.audio,
    isLocal: false,
  }));
}
