import { useEffect, useState } from 'react';

import {
  RESEND_COUNTDOWN_SECONDS,
  RESEND_TICK_MILLISECONDS,
  type ResendCountdown,
  startResendCountdown,
  tickResendCountdown,
} from '@/utils/resendCountdown';

interface CountdownState extends ResendCountdown {
  /** Counts restarts, so that a restart replaces a timer that still runs. */
  readonly run: number;
}

/**
 * The code pages' resend countdown: one-second ticks from 30, at most one timer at a time,
 * cancelled on the tick that finds 0 and when the page goes. Without `startAtOnce` it stays
 * at 30 until `restart`.
 */
export function useResendCountdown(startAtOnce: boolean): {
  seconds: number;
  restart: () => void;
} {
  const [countdown, setCountdown] = useState<CountdownState>(() => ({
    seconds: RESEND_COUNTDOWN_SECONDS,
    running: startAtOnce,
    run: 0,
  }));
  const { running, run } = countdown;

  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => {
      setCountdown((current) => ({ ...current, ...tickResendCountdown(current) }));
    }, RESEND_TICK_MILLISECONDS);
    return () => {
      clearInterval(timer);
    };
  }, [running, run]);

  return {
    seconds: countdown.seconds,
    restart: () => {
      setCountdown((current) => ({ ...startResendCountdown(), run: current.run + 1 }));
    },
  };
}
