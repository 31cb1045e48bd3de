/** A rectangle in the pixels of the picture as shown, after its quarter turns. */
export interface PixelArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/** Clockwise turns of 90 degrees. */
export type QuarterTurns = 0 | 1 | 2 | 3;

// The largest canvas that iOS web views draw; a larger one comes out blank.
export const MAX_CANVAS_PIXELS = 16_777_216;

/**
 * The size the area is drawn at: its own, or scaled down, keeping its ratio, to fit `maxSize`
 * and the largest canvas the platform draws, in whole pixels (rounded down, so a limit holds).
 * Never smaller than one pixel a side.
 */
export function croppedSize(
  area: PixelSize,
  maxSize?: PixelSize,
  maxPixels = MAX_CANVAS_PIXELS,
): PixelSize {
  const limits = [1, Math.sqrt(maxPixels / (area.width * area.height))];
  if (maxSize !== undefined) limits.push(maxSize.width / area.width, maxSize.height / area.height);
  const scale = Math.min(...limits);
  return {
    width: Math.max(1, Math.floor(area.width * scale)),
    height: Math.max(1, Math.floor(area.height * scale)),
  };
}

/** The picture's size once turned: a quarter or three quarters swap its sides. */
export function turnedSize(size: PixelSize, turns: QuarterTurns): PixelSize {
  return turns % 2 === 0 ? size : { width: size.height, height: size.width };
}

/** The next clockwise turn. */
export function nextQuarterTurn(turns: QuarterTurns): QuarterTurns {
  const next = (turns + 1) % 4;
  return next === 1 || next === 2 || next === 3 ? next : 0;
}
