// Paging rules of the intro slider.

/** Number of pages: the swipe page plus the items, grouped itemsPerInterval to a page, rounded up. */
export function pageCountFor(itemCount: number, itemsPerInterval = 1): number {
  return Math.ceil((itemCount + 1) / itemsPerInterval);
}

/**
 * The page, from 1, for a horizontal offset x: the first l for which x + 1 < (W / n) × l,
 * else the last page. An offset within one unit short of a page boundary counts as the next page.
 */
export function pageForOffset(x: number, contentWidth: number, pageCount: number): number {
  const pageWidth = contentWidth / pageCount;
  for (let l = 1; l <= pageCount; l++) {
    if (x + 1 < pageWidth * l) return l;
  }
  return pageCount;
}

/**
 * The pages come near so far, given those before and the page on show now: the page on show
 * and its neighbours join them (a page's picture is loaded once its page is near, and kept).
 * The same set is given back when nothing joins.
 */
export function approachedPages(before: ReadonlySet<number>, page: number): ReadonlySet<number> {
  const near = [page - 1, page, page + 1];
  return near.every((candidate) => before.has(candidate)) ? before : new Set([...before, ...near]);
}
