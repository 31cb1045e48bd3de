/** Two digits at least: 0 gives "00", 9 "09", 10 "10", 125 "125". */
export function formatNumber(n: number): string {
  return n > 9 ? String(n) : `0${String(n)}`;
}

/** The running time of a recording, as "01 : 15". */
export function recordTimeText(recordDuration: number): string {
  return `${formatNumber(Math.trunc(recordDuration / 60))} : ${formatNumber(recordDuration % 60)}`;
}

/** What the microphone button does next: 1 starts a recording, 2 stops and sends. */
export type VoiceMode = 1 | 2;

/** The mode alternates on every tap, whatever the start or the stop achieved. */
export function nextVoiceMode(mode: VoiceMode): VoiceMode {
  return mode === 1 ? 2 : 1;
}
