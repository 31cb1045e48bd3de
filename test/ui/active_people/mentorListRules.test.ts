/*
 * Checks which mentors are kept for a stored language, the unread total of those kept, and the
 * text of the unread badge.
 */
import { describe, expect, it } from 'vitest';

import { MentorModel } from '@/data/models/people';
import { keptMentors, mentorBadgeText } from '@/ui/active_people/mentorListRules';
import { unreadTotal } from '@/ui/common/counts';

const mentor = (id: string, language: string | undefined, unReadCount = 0) =>
  new MentorModel({ id, language, unReadCount });

const answer = [
  mentor('1', 'en', 2),
  mentor('2', 'ar', 5),
  mentor('3', undefined, 1),
  mentor('4', 'EN', 7),
];

describe('keptMentors', () => {
  it.each([
    [undefined, ['1', '2', '3', '4'], 15],
    ['en', ['1'], 2],
    ['ar', ['2'], 5],
    ['ms', [], 0],
  ])('with the stored language %s keeps %j and counts %i unread', (language, ids, total) => {
    // Without a stored language all four stay: 2 + 5 + 1 + 7 = 15. With "en" only mentor 1 stays,
    // because "EN" differs in case and mentor 3 has no language.
    const kept = keptMentors(answer, language);
    expect(kept.map((each) => each.id)).toEqual(ids);
    expect(unreadTotal(kept)).toBe(total);
  });
});

describe('mentorBadgeText', () => {
  it.each([
    [0, ''],
    [7, '7'],
    [1500, '1.5K'],
  ])('shows %i as "%s"', (count, text) => {
    expect(mentorBadgeText(mentor('1', 'en', count))).toBe(text);
  });
});
