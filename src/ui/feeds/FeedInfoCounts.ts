import { isWholeNumberText } from '@/ui/common/counts';

function parsed(count: string): bigint | undefined {
  return isWholeNumberText(count) ? BigInt(count.trim()) : undefined;
}

/**
 * The count one higher, as text. An absent count counts as 0 only where `absentAsZero`;
 * otherwise, and for a count that is not a decimal integer, there is nothing to raise.
 */
export function raisedCount(count: string | undefined, absentAsZero: boolean): string | undefined {
  if (count === undefined) return absentAsZero ? '1' : undefined;
  const value = parsed(count);
  return value === undefined ? undefined : String(value + 1n);
}
