/** A component's own class, followed by the one its caller adds, if any. */
export function classNames(base: string, extra: string | undefined): string {
  return extra ? `${base} ${extra}` : base;
}
