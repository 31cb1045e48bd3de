/** Where a play request starts: the kept position while it lies inside the audio, else the start. */
export function startPosition(
  positionMs: number | undefined,
  durationMs: number | undefined,
): number | undefined {
  if (positionMs === undefined || durationMs === undefined) return undefined;
  const position = Math.trunc(positionMs);
  return position > 0 && position < Math.trunc(durationMs) ? positionMs : undefined;
}

/** The slider's value from 0 to 1: 0 before the first play, after the end and after an error. */
export function sliderValue(
  positionMs: number | undefined,
  durationMs: number | undefined,
): number {
  if (positionMs === undefined || durationMs === undefined) return 0;
  const position = Math.trunc(positionMs);
  const duration = Math.trunc(durationMs);
  return position >= 1 && position < duration ? position / duration : 0;
}

/** Where a drag to `value` seeks, or none before the duration is known. */
export function seekTarget(value: number, durationMs: number | undefined): number | undefined {
  return durationMs === undefined ? undefined : Math.round(value * durationMs);
}
