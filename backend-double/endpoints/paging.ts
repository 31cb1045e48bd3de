/** Small, so that a few seeded posts already fill more than one page. */
export const PAGE_SIZE = 6;

/** One page of `items` (pages count from 1), or all of them without a page. */
export function pageOfList<T>(items: readonly T[], page: number | undefined): T[] {
  if (page === undefined) return [...items];
  return items.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
}
