import { describe, expect, it } from 'vitest';

import { MentorPostsResponse } from '@/data/models/mentor';
import { MentorModel } from '@/data/models/people';
import { isViewersOwn } from '@/ui/chat/chatMessageRules';
import { appBarParty, autoMessageText, chatBackAction, otherPartyId } from '@/ui/chat/chatRules';

describe('the other party', () => {
  const mentor = new MentorModel({ id: '201', fullName: 'Omar', profilePicture: 'omar.png' });
  const post = new MentorPostsResponse({
    uploadedBy: '101',
    uploadedByFullName: 'Amina',
    uploadedByProfilePicture: 'amina.png',
  });

  it.each([
    ['a mentor record', { mentor }, '201', 'Omar', 'omar.png'],
    ['a submission', { post }, '101', 'Amina', 'amina.png'],
    // The id follows the mentor record, the bar follows the post.
    ['both', { mentor, post }, '201', 'Amina', 'amina.png'],
  ])('from %s', (_case, party, id, title, picture) => {
    expect(otherPartyId(party)).toBe(id);
    expect(appBarParty(party)).toEqual({ title, picture });
  });
});

describe('chatBackAction', () => {
  it.each([
    [true, undefined, 'userHome'],
    [true, true, 'userHome'],
    [false, true, 'mentorHome'],
    [undefined, undefined, 'pop'],
    [false, false, 'pop'],
  ] as const)('fromRecord %s, fromMentor %s: %s', (fromRecord, fromMentor, action) => {
    expect(chatBackAction(fromRecord, fromMentor)).toBe(action);
  });
});

it('builds the automatic message from the title and the user name', () => {
  expect(autoMessageText('Al-Fatiha', 'amina')).toBe(
    '"Al-Fatiha" video was shared with you for your feedback by amina',
  );
});

describe('isViewersOwn', () => {
  it.each([
    // Opened from a people list: a message addressed to the viewer is the other party's.
    [{ viewerId: '7', mentorId: '7', userId: '201' }, false],
    [{ viewerId: '7', mentorId: '201', userId: '7' }, true],
    // A bubble sent from the screen carries the other party's id only.
    [{ viewerId: '7', mentorId: '201' }, true],
    // Opened from the console: the sender decides, whatever the flag's value.
    [{ viewerId: '201', mentorId: '7', userId: '201', fromMentor: true }, true],
    [{ viewerId: '201', mentorId: '201', userId: '7', fromMentor: true }, false],
    [{ viewerId: '201', mentorId: '7', userId: '201', fromMentor: false }, true],
  ])('%j is own: %s', (message, own) => {
    expect(isViewersOwn(message)).toBe(own);
  });
});
