/** Rows asked for per page by every paged list. */
export const PAGE_SIZE = 15;

/**
 * Whether a paged list may ask for a further page: the last total is not zero, reaches at least
 * the rows held, and the rows held fill whole pages (a short page was the last one).
 */
export function canLoadMore(rowsHeld: number, total: number | undefined): boolean {
  const all = Number(total ?? 0);
  if (!all) return false;
  return all >= rowsHeld && rowsHeld % PAGE_SIZE === 0;
}

/** The page that follows the rows held. */
export function nextPage(rowsHeld: number): number {
  return 1 + Math.ceil(rowsHeld / PAGE_SIZE);
}
