import type { MentorModel } from '@/data/models/people';
import { compactNumberText } from '@/ui/common/counts';

/**
 * The mentors the tab shows: with a stored language only those of exactly that language, in
 * the answer's order; without one, all of them.
 */
export function keptMentors(
  mentorList: readonly MentorModel[],
  language: string | undefined,
): MentorModel[] {
  if (language === undefined) return [...mentorList];
  return mentorList.filter((mentor) => mentor.language === language);
}

export const ONLINE_COLOUR = '#388E3C';
export const OFFLINE_COLOUR = '#FF7043';

export function isMentorOnline(mentor: MentorModel): boolean {
  return mentor.isOnline === 1;
}

export function onlineColour(mentor: MentorModel): string {
  return isMentorOnline(mentor) ? ONLINE_COLOUR : OFFLINE_COLOUR;
}

/** The badge's text: the unread count in the English compact form, or none for 0. */
export function mentorBadgeText(mentor: MentorModel): string {
  const count = mentor.unReadCount ?? 0;
  return count === 0 ? '' : compactNumberText(count);
}
