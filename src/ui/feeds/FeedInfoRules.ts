import type { PostModel } from '@/data/models/posts';
import { isGuestToken } from '@/ui/common/guest';

/** What a viewer lets a person do; only the sounds list is open to guests. */
export type ViewerAction =
  'like' | 'follow' | 'profile' | 'comments' | 'share' | 'report' | 'sounds';

/** True when the action takes a guest (no stored token, or an empty one) to the sign-in chooser. */
export function needsSignIn(action: ViewerAction, token: string | undefined): boolean {
  return action !== 'sounds' && isGuestToken(token);
}

export type SwipeDirection = 'up' | 'down';

/** The position a swipe moves to, or undefined at either end of the list. */
export function swipeTarget(
  direction: SwipeDirection,
  index: number,
  length: number,
): number | undefined {
  if (direction === 'up') return index < length - 1 ? index + 1 : undefined;
  return index > 0 ? index - 1 : undefined;
}

/** A swipe needs this much vertical travel, more than its sideways travel. */
export const SWIPE_MIN_DISTANCE_PX = 50;

/** The direction of a finished drag, or undefined when it was no vertical swipe. */
export function swipeDirection(dx: number, dy: number): SwipeDirection | undefined {
  if (Math.abs(dy) < SWIPE_MIN_DISTANCE_PX || Math.abs(dy) <= Math.abs(dx)) return undefined;
  return dy < 0 ? 'up' : 'down';
}

/** What the opener is told after a counted view or a like: the post at its own position. */
export function updateEntry(index: number, post: PostModel): Map<number, PostModel> {
  return new Map([[index, post]]);
}

/** Only an empty comment is refused; blanks are sent as typed. */
export function isCommentSendable(text: string): boolean {
  return text !== '';
}
