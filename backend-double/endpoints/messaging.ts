import { RequestRejected, requireUser } from '../auth';
import type { Db } from '../db';
import { success } from '../envelope';
import { textOf } from '../requests';
import { MENTOR_ROLE, type UserRecord } from '../seed';
import { callerOrGuest } from './caller';
import { pageOf, requiredFile, requiredText } from './fields';
import { pageOfList } from './paging';
import { conversation, existingUser, isBannedBy, isMentor } from './relations';
import type { EndpointTable } from './types';
import { storeUpload } from './uploads';
import { mentorModelJson, messageJson } from './wire';

/** The mentor lists, conversations between users and mentors, and their read marks. */

const VOICE_EXTENSIONS = ['.m4a', '.aac', '.mp4', '.webm', '.mp3'] as const;

/** The other party of a conversation with `user`, who must be able to talk to `user`. */
function partner(db: Db, user: UserRecord, id: string | undefined): UserRecord {
  const other = existingUser(db, id);
  if (isMentor(other) === isMentor(user)) {
    throw new RequestRejected('Conversations are between a user and a teacher.');
  }
  const [mentor, pupil] = isMentor(other) ? [other, user] : [user, other];
  if (isBannedBy(pupil, mentor.id)) throw new RequestRejected('This conversation is closed.');
  return other;
}

/** When the user last had to do with the mentor: a message either way or a submission. */
function lastContact(db: Db, mentorId: string, userId: string): number | undefined {
  const times = [
    ...conversation(db, mentorId, userId).map((message) => message.createdAt),
    ...db.posts.records
      .filter((post) => post.assignTo === mentorId && post.uploadedBy === userId)
      .map((post) => post.createdAt),
  ].map((time) => Date.parse(time));
  return times.length === 0 ? undefined : Math.max(...times);
}

export const messagingEndpoints: EndpointTable = {
  mentorList: (request, context) => {
    const viewer = callerOrGuest(request, context.db);
    const mentors = context.db.users.records.filter(
      (user) =>
        isMentor(user) && user.id !== viewer?.id && !(viewer && isBannedBy(viewer, user.id)),
    );
    return success(mentors.map((mentor) => mentorModelJson(mentor, viewer, context)));
  },

  /** The mentor's users: whoever wrote to it, it wrote to, or sent it a video; latest first. */
  userList: (request, context) => {
    const mentor = requireUser(request, context.db, MENTOR_ROLE);
    const users = context.db.users.records
      .filter((user) => !isMentor(user) && !isBannedBy(user, mentor.id))
      .flatMap((user) => {
        const last = lastContact(context.db, mentor.id, user.id);
        return last === undefined ? [] : [{ user, last }];
      })
      .sort((a, b) => b.last - a.last)
      .map(({ user }) => user);
    return success(
      pageOfList(users, pageOf(request)).map((user) => mentorModelJson(user, mentor, context)),
    );
  },

  postInbox: (request, context) => {
    const user = requireUser(request, context.db);
    const other = partner(context.db, user, textOf(request, 'mentorId'));
    return success(
      conversation(context.db, user.id, other.id).map((message) => messageJson(message, context)),
    );
  },

  updateReadMessage: (request, { db }) => {
    const user = requireUser(request, db);
    const other = existingUser(db, textOf(request, 'mentorId'));
    for (const message of db.messages.records) {
      if (message.userId === other.id && message.mentorId === user.id) message.isRead = true;
    }
    return success();
  },

  /** A text as JSON, or a voice message as a form with the file part "audio". */
  addInbox: async (request, context) => {
    const { db } = context;
    const user = requireUser(request, db);
    const other = partner(db, user, textOf(request, 'mentorId'));
    const voice = request.kind === 'form';
    const message = db.messages.add({
      userId: user.id,
      mentorId: other.id,
      // A voice message carries the text "null", as the app sends and reads it.
      message: voice ? 'null' : requiredText(request, 'message', 'Please write a message first.'),
      audio: voice
        ? await storeUpload(
            requiredFile(request, 'audio', 'The voice message has no recording.'),
            VOICE_EXTENSIONS,
          )
        : null,
      isRead: false,
      createdAt: new Date().toISOString(),
    });
    return success(messageJson(message, context), 'Your message was sent.');
  },
};
