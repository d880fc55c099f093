/*
 * Pins down the pure rules of the check player with plain numbers and no rendering: the start
 * page, the dot groups, the pages built and the place line. Many cases sit right at a limit, such
 * as 20 and 21 pages, where a wrong comparison would show.
 */
import { dotsOf, isMountedPage, routeLineOf, startIndexOf } from '../checkRules';

describe('start page', () => {
  test.each([
    ['no end point', undefined, 12, false, 0],
    ['end point inside the pages', 3, 12, false, 3],
    ['end point on the last page', 11, 12, false, 11],
    ['end point at the page count is clamped to the last page', 12, 12, false, 11],
    ['end point past the page count is clamped to the last page', 40, 12, false, 11],
    ['a read-only visit starts at the first page', 3, 12, true, 0],
    ['a negative end point', -2, 12, false, 0],
    ['a fractional end point', 2.5, 12, false, 0],
    ['no pages yet', 5, 0, false, 0],
  ])('%s', (_name, endPoint, count, readOnly, expected) => {
    // A too large end point is clamped, 40 of 12 pages giving 11, while one that is no page number
    // at all, such as -2 or 2.5, falls back to 0.
    expect(startIndexOf(endPoint, count, readOnly)).toBe(expected);
  });
});

describe('dots', () => {
  // Boils a row down to counts, so that rows of 20 dots fit on one table line.
  const summary = (index: number, count: number) => {
    const row = dotsOf(index, count);
    return {
      leading: row.leadingFaded,
      count: row.dots.length,
      current: row.dots.indexOf('current'),
      done: row.dots.filter((dot) => dot === 'done').length,
      trailing: row.trailingFaded,
    };
  };

  test.each([
    // pages, index, leading, dots, current, done, trailing
    [19, 5, false, 19, 5, 5, false],
    [20, 5, false, 20, 5, 5, false],
    [20, 19, false, 20, 19, 19, false],
    [21, 5, false, 20, 5, 5, true],
    [21, 20, true, 1, 0, 0, false],
    [40, 5, false, 20, 5, 5, true],
    [40, 23, true, 20, 3, 3, false],
    [45, 23, true, 20, 3, 3, true],
    [45, 41, true, 5, 1, 1, false],
  ])('%i pages at index %i', (count, index, leading, dots, current, done, trailing) => {
    // Page 23 of 45 lies in the group starting at 20: position 3, three done, and 20 + 20 < 45
    // leaves a trailing dot. With 40 pages that comparison fails and none shows.
    expect(summary(index, count)).toEqual({ leading, count: dots, current, done, trailing });
  });

  test('an index past the pages marks the last page', () => {
    expect(summary(30, 12)).toEqual({ leading: false, count: 12, current: 11, done: 11, trailing: false });
  });
});

test('only the current page and two on either side are built', () => {
  // The reach counts both ends, and at page 0 it is simply cut off.
  expect([0, 1, 2, 3, 4, 5, 6, 7].filter((page) => isMountedPage(page, 4))).toEqual([2, 3, 4, 5, 6]);
  expect([0, 1, 2, 3].filter((page) => isMountedPage(page, 0))).toEqual([0, 1, 2]);
});

test.each([
  [false, 'T/S/B/U/CHECK2'],
  [true, '📙T/S/B/U/CHECK2'],
])('the route line of a homework visit (%s) starts with the book mark', (isHomework, line) => {
  expect(routeLineOf(['T', 'S', 'B', 'U'], 'CHECK2', isHomework)).toBe(line);
});
