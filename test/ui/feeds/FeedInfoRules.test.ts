/*
 * Checks the plain decisions behind the video viewers: raising a count, which actions need a
 * sign-in, reading a drag, picking the next entry, telling the opener and accepting a comment.
 * Each rule is called directly with values, so nothing is rendered and no state is shared between
 * cases. The directions that swipeDirection yields are the ones swipeTarget takes.
 */
import { describe, expect, it } from 'vitest';

import { PostModel } from '@/data/models/posts';
import { raisedCount } from '@/ui/feeds/FeedInfoCounts';
import {
  isCommentSendable,
  needsSignIn,
  swipeDirection,
  swipeTarget,
  type ViewerAction,
  updateEntry,
} from '@/ui/feeds/FeedInfoRules';

describe('raisedCount', () => {
  // Counts are text. A missing count is raised to '1' only when absence stands for zero, while an
  // empty string or '1.2K' gives undefined even then.
  it.each([
    ['41', false, '42'],
    ['0', false, '1'],
    [' 7 ', false, '8'],
    ['-1', false, '0'],
    // Past the range of exact doubles, still one more.
    ['9007199254740993', false, '9007199254740994'],
    [undefined, true, '1'],
    [undefined, false, undefined],
    ['1.2K', true, undefined],
    ['', true, undefined],
  ])('raises %j (absent as zero: %s) to %j', (count, absentAsZero, raised) => {
    expect(raisedCount(count, absentAsZero)).toBe(raised);
  });
});

describe('the viewer rules', () => {
  const guarded: ViewerAction[] = ['like', 'follow', 'profile', 'comments', 'share', 'report'];

  it.each([undefined, ''])(
    'sends a guest with token %j to sign in for all but the sounds',
    (token) => {
      for (const action of guarded) expect(needsSignIn(action, token)).toBe(true);
      expect(needsSignIn('sounds', token)).toBe(false);
    },
  );

  it('lets a signed-in user do everything', () => {
    for (const action of [...guarded, 'sounds' as const]) {
      expect(needsSignIn(action, 'tok-1')).toBe(false);
    }
  });

  // Up adds one to the index and down takes one away. At either end the result is undefined, so
  // there is no wrapping: from 2 of 3, up would be 3, which is out of range.
  it.each([
    ['up', 0, 3, 1],
    ['up', 1, 3, 2],
    ['up', 2, 3, undefined],
    ['down', 2, 3, 1],
    ['down', 0, 3, undefined],
    ['up', 0, 1, undefined],
  ] as const)('a swipe %s from %d of %d moves to %s', (direction, index, length, target) => {
    expect(swipeTarget(direction, index, length)).toBe(target);
  });

  // A vertical drag of 49 is too short, one of 80 is enough, and a negative dy means up.
  it.each([
    [0, -80, 'up'],
    [10, 120, 'down'],
    [0, -49, undefined],
    // Mostly sideways is no swipe.
    [90, -60, undefined],
  ] as const)('a drag of (%d, %d) is a swipe %s', (dx, dy, direction) => {
    expect(swipeDirection(dx, dy)).toBe(direction);
  });

  it("tells the opener of exactly one entry: its own position, holding the viewer's record", () => {
    const post = new PostModel({ id: '7' });
    const update = updateEntry(4, post);
    // Spreading the entries also proves that no second position is reported.
    expect([...update.entries()]).toEqual([[4, post]]);
    expect(update.get(4)).toBe(post);
  });

  it.each([
    ['', false],
    [' ', true],
    ['\n', true],
    ['  kept as typed ', true],
  ])('a comment %j may be sent: %s', (text, sendable) => {
    expect(isCommentSendable(text)).toBe(sendable);
  });
});
