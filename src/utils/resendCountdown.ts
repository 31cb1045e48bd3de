/** Seconds before a new SMS code may be asked for. */
export const RESEND_COUNTDOWN_SECONDS = 30;

/** One-second ticks of the code pages' resend countdown. */
export const RESEND_TICK_MILLISECONDS = 1000;

/** The countdown between ticks; `running` turns false on the tick that finds it at 0. */
export interface ResendCountdown {
  readonly seconds: number;
  readonly running: boolean;
}

export function startResendCountdown(): ResendCountdown {
  return { seconds: RESEND_COUNTDOWN_SECONDS, running: true };
}

/** One tick: down by one while above 0; a tick at 0 stops the timer, which is then cancelled. */
export function tickResendCountdown(countdown: ResendCountdown): ResendCountdown {
  if (!countdown.running) return countdown;
  if (countdown.seconds > 0) return { seconds: countdown.seconds - 1, running: true };
  return { seconds: 0, running: false };
}

/** "00:" and the seconds in plain decimal, without a leading zero: "00:30", "00:9", "00:0". */
export function resendCountdownText(seconds: number): string {
  return `00:${seconds}`;
}

/** The resend entry turns black, and a phone resend is accepted, only at 0. */
export function isResendReady(seconds: number): boolean {
  return seconds === 0;
}
