/*
 * Checks how elapsed seconds become the recording clock: numbers are padded to at least two
 * digits, so 125 keeps all three.
 */
import { describe, expect, it } from 'vitest';

import { formatNumber, recordTimeText } from '@/ui/chat/voiceRules';

describe('the recording time', () => {
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [125, '125'],
  ])('formats %i as %s', (n, text) => {
    expect(formatNumber(n)).toBe(text);
  });

  it.each([
    [0, '00 : 00'],
    [75, '01 : 15'],
    [600, '10 : 00'],
  ])('shows %i seconds as %s', (seconds, text) => {
    expect(recordTimeText(seconds)).toBe(text);
  });
});
