// How a visit's pages are cut into batches. L pages, N pages per batch, r = L mod N, n = page number (1-based).
// The first group holds pages 1..r (1..N when r is 0), then groups of N follow, so the last group is always
// pages L-N+1..L: it goes with the final submit. With N >= L all pages form one group.

/** The page lies in the first group. */
export function isFirstQuestionList(n: number, pageCount: number, batchSize: number): boolean {
  if (batchSize >= pageCount) return true;
  const r = pageCount % batchSize;
  return r === 0 ? n <= batchSize : n <= r;
}

/** Selects the group's client session id: 0 for the first group (later numbers may skip one). */
export function groupNumber(n: number, pageCount: number, batchSize: number): number {
  if (isFirstQuestionList(n, pageCount, batchSize)) return 0;
  const r = pageCount % batchSize;
  return Math.ceil(Math.max(Math.abs(n - r), 1) / batchSize);
}

/** The page lies among the last N pages, which go with the final submit. */
export function inLastWindow(n: number, pageCount: number, batchSize: number): boolean {
  return batchSize >= pageCount || pageCount - n < batchSize;
}

/**
 * Whether recording page n, after which the store holds `storeSize` records, closes a batch (send it now)
 * rather than only backing the open batch up.
 */
export function closesBatch(n: number, pageCount: number, batchSize: number, storeSize: number): boolean {
  if (batchSize >= pageCount) return false;
  const first = isFirstQuestionList(n, pageCount, batchSize);
  if (first && isFirstQuestionList(n + 1, pageCount, batchSize)) return false;
  if (inLastWindow(n, pageCount, batchSize)) return false;
  if (!first && storeSize < batchSize) return false;
  return true;
}
