/*
 * Checks the countdown as a value passed from tick to tick, together with the text shown for it
 * and the moment a resend is allowed.
 */
import { describe, expect, it } from 'vitest';

import {
  isResendReady,
  type ResendCountdown,
  resendCountdownText,
  startResendCountdown,
  tickResendCountdown,
} from '@/utils/resendCountdown';

describe('resendCountdownText', () => {
  // Seconds below ten are not padded, so 9 reads "00:9".
  it.each([
    [30, '00:30'],
    [29, '00:29'],
    [10, '00:10'],
    [9, '00:9'],
    [1, '00:1'],
    [0, '00:0'],
  ])('%i seconds → %s', (seconds, text) => {
    expect(resendCountdownText(seconds)).toBe(text);
  });
});

describe('the resend countdown', () => {
  it('runs from 30 to 0 in one-second ticks, then the tick at 0 stops it', () => {
    const shown: string[] = [];
    let countdown: ResendCountdown = startResendCountdown();
    let ticks = 0;
    while (countdown.running) {
      shown.push(resendCountdownText(countdown.seconds));
      countdown = tickResendCountdown(countdown);
      ticks += 1;
    }
    // Thirty ticks bring 30 down to 0 with the countdown still running; the 31st clears `running`,
    // which is why "00:0" is shown too.
    expect(ticks).toBe(31);
    expect(shown.slice(0, 2)).toEqual(['00:30', '00:29']);
    expect(shown.slice(-2)).toEqual(['00:1', '00:0']);
    expect(shown).toContain('00:9');
    expect(countdown).toEqual({ seconds: 0, running: false });
    // A tick after the stop changes nothing, so the seconds never go below 0.
    expect(tickResendCountdown(countdown)).toEqual({ seconds: 0, running: false });
  });

  it('allows a resend only at 0', () => {
    expect([30, 1, 0].map(isResendReady)).toEqual([false, false, true]);
  });
});
