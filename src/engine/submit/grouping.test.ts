/*
 * Plays a visit page by page to pin down where `closesBatch` cuts, and checks `groupNumber` for
 * the same page counts. `play` carries the growing store from page to page, because its size
 * decides when a batch after the first group is full. Whatever is still in the store at the end is
 * the final submit's share.
 */
import { closesBatch, groupNumber, isFirstQuestionList } from './grouping';

/** Records pages `from`..L in turn and gives the batches sent mid-visit and the pages left for the final submit. */
function play(pageCount: number, batchSize: number, from = 1) {
  const batches: number[][] = [];
  let store: number[] = [];
  for (let n = from; n <= pageCount; n++) {
    store.push(n);
    // The page is pushed first, as `closesBatch` expects a size that already includes page n.
    if (closesBatch(n, pageCount, batchSize, store.length)) {
      batches.push(store);
      // A new array, because `batches` now holds the old one.
      store = [];
    }
  }
  return { batches, final: store };
}

const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

describe('batch grouping with 10 pages per batch', () => {
  test.each([
    [1, [], range(1, 1)],
    [9, [], range(1, 9)],
    [10, [], range(1, 10)],
    [11, [[1]], range(2, 11)],
    [20, [range(1, 10)], range(11, 20)],
    [23, [range(1, 3), range(4, 13)], range(14, 23)],
    [25, [range(1, 5), range(6, 15)], range(16, 25)],
  ])(
    '%i pages: the first batch holds the count mod 10 (or 10), the last 10 go with the final submit',
    (l, mid, final) => {
      expect(play(l, 10)).toEqual({ batches: mid, final });
    },
  );

  test('group numbers select one id per group', () => {
    const groups = (l: number) => range(1, l).map((n) => groupNumber(n, l, 10));
    // 25 mod 10 is 5, so page 6 gives ceil(1/10) = 1 and page 16 gives ceil(11/10) = 2.
    expect(groups(25)).toEqual([...Array(5).fill(0), ...Array(10).fill(1), ...Array(10).fill(2)]);
    // With no remainder the later groups are numbered from 2.
    expect(groups(20)).toEqual([...Array(10).fill(0), ...Array(10).fill(2)]);
    expect(groups(7)).toEqual(Array(7).fill(0));
    expect(isFirstQuestionList(11, 11, 20)).toBe(true);
  });

  test('a resumed 35-page visit from page 8 first sends pages 8 to 17, under the group of pages 16 to 25', () => {
    // Page 8 lies past the first group (1 to 5), so the batch closes only at ten records, on page
    // 17. Pages 18 to 25 make just eight before the last window opens at page 26.
    expect(play(35, 10, 8)).toEqual({ batches: [range(8, 17)], final: range(18, 35) });
    expect(groupNumber(17, 35, 10)).toBe(groupNumber(16, 35, 10));
    expect(groupNumber(17, 35, 10)).not.toBe(groupNumber(15, 35, 10));
  });
});
