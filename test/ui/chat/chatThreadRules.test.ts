/*
 * Checks two calculations behind the thread: which of the viewer's actions came last, and how tall
 * a bubble is guessed to be.
 */
import { describe, expect, it } from 'vitest';

import { estimateBubbleHeight, latestOwnAction } from '@/ui/chat/chatThreadRules';
import type { ChatBubble, UnsentMessage } from '@/ui/chat/useChatScreen';

/**
 * Has no sent serial, so it never counts as an action made on this screen.
 */
const loaded = (place: number): ChatBubble => ({ key: `loaded-${String(place)}`, message: {} });
const sent = (serial: number): ChatBubble => ({
  key: `sent-${String(serial)}`,
  sent: serial,
  message: {},
});
const notSent = (serial: number): UnsentMessage => ({ kind: 'text', text: 'x', key: serial });

describe('the thread', () => {
  it.each([
    ['nothing of the viewer', [loaded(1), loaded(0)], [], 0],
    ['a text sent from here', [sent(3), loaded(0)], [], 3],
    ['one kept as not sent after it', [sent(1)], [notSent(2)], 2],
    ['a text sent again after one not sent', [sent(4), loaded(0)], [notSent(2)], 4],
  ] as [string, ChatBubble[], UnsentMessage[], number][])(
    "takes the viewer's latest action from %s",
    (_case, messages, unsent, expected) => {
      // In each case the result is the largest number among sent serials and unsent keys, or 0
      // without any; 4 beats 2 in the last one.
      expect(latestOwnAction(messages, unsent)).toBe(expected);
    },
  );

  it('estimates a bubble by its kind and its lines, at most 100 lines of them', () => {
    const width = 390;
    const line = estimateBubbleHeight({ text: 'Salam' }, width);
    // A voice bubble has one fixed height, whatever its text.
    expect(estimateBubbleHeight({ text: 'Salam', audio: 'voice.m4a' }, width)).toBe(52);
    expect(estimateBubbleHeight({ text: 'one\ntwo\nthree' }, width) - line).toBe(2 * 18);
    // About 36 characters fit on a line of a phone 390 wide.
    expect(estimateBubbleHeight({ text: 'a'.repeat(100) }, width) - line).toBe(2 * 18);
    // 500 lines are cut to 100, giving 1,820.
    expect(estimateBubbleHeight({ text: 'a\n'.repeat(500) }, width)).toBe(20 + 100 * 18);
  });
});
