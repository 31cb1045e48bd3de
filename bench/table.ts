/** One line of the table: a figure, what it is measured against, and the target ratio. */
export interface Row {
  readonly figure: string;
  readonly measured: string;
  readonly floor: string;
  /** measured over floor, or for a difference the difference itself in the measured unit. */
  readonly ratio: number;
  readonly ratioText: string;
  readonly target: string;
  /** Undefined for a ratio shown beside another, with no target of its own. */
  readonly met: boolean | undefined;
}

/**
 * The verdict compares the unrounded ratio, so 1.504 against a limit of 1.5 prints as 1.50x beside
 * ≤ 1.50x and is still not met. A floor of zero gives Infinity for a positive measurement and NaN
 * for zero, and neither meets a finite limit.
 */
export function ratioRow(
  figure: string,
  measured: number,
  floor: number,
  unit: (value: number) => string,
  limit: number,
): Row {
  const ratio = measured / floor;
  return {
    figure,
    measured: unit(measured),
    floor: unit(floor),
    ratio,
    ratioText: `${ratio.toFixed(2)}x`,
    target: `≤ ${limit.toFixed(2)}x`,
    met: ratio <= limit,
  };
}

/** A ratio printed for comparison only. */
export function shownRatioRow(
  figure: string,
  measured: number,
  floor: number,
  unit: (value: number) => string,
): Row {
  return {
    ...ratioRow(figure, measured, floor, unit, Number.POSITIVE_INFINITY),
    target: '—',
    met: undefined,
  };
}

export const ms = (value: number) => `${value.toFixed(1)} ms`;
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} kB`;
export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
export const nodes = (count: number) => `${count.toFixed(0)} nodes`;

function pad(text: string, width: number, end = false): string {
  return end ? text.padStart(width) : text.padEnd(width);
}

export function formatTable(rows: readonly Row[]): string {
  const headers = ['Figure', 'Measured', 'Floor', 'Ratio', 'Target', 'Met'];
  const cells = rows.map((row) => [
    row.figure,
    row.measured,
    row.floor,
    row.ratioText,
    row.target,
    row.met === undefined ? '—' : row.met ? 'yes' : 'NO',
  ]);
  const widths = headers.map((header, column) =>
    Math.max(header.length, ...cells.map((line) => line[column]?.length ?? 0)),
  );
  const line = (values: readonly string[]) =>
    values
      .map((value, column) => pad(value, widths[column] ?? 0, column > 0 && column < 4))
      .join('  ');
  return [
    line(headers),
    widths.map((width) => '-'.repeat(width)).join('  '),
    ...cells.map(line),
  ].join('\n');
}
