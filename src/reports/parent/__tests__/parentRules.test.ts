/*
 * Checks the pure rules behind the parent reports with plain values: grouping by progress, keeping
 * the chosen title, date labels and bar heights, carousel paging, and the colours, order and radar
 * points of skills. Nothing is rendered and no request is made, so each case is one call compared
 * with one result. Dates are passed in where a rule depends on today, which keeps the labels the
 * same on any day the tests run. Most tables sit on the edges of a rule, such as 99 against 100 or
 * 29 against 30.
 */
import {
  barShare,
  clampProgress,
  dateLabel,
  keepChosenTitle,
  nextPageOffset,
  progressGroups,
  radarValue,
  restingPage,
  ringColour,
  sortedByScore,
} from '../parentRules';

/**
 * Builds the least a title needs for these rules, an id.
 */
const titles = (...ids: string[]) => ids.map((id) => ({ id }));

describe('progress groups', () => {
  // One entry on each side of the limit and two odd ones: 99 is still in progress, 100 is done,
  // null counts as in progress and 140 as done.
  const entries = [
    { title: 'a', progress: 100 },
    { title: 'b', progress: 99 },
    { title: 'c', progress: null },
    { title: 'd', progress: 140 },
  ];
  // Types 0 and 1 split into two labelled groups, while type 3 keeps everything in a single group
  // whose label is null. Inside a group the entries stay in list order.
  test.each([
    [
      0,
      ['inProgress', 'done'],
      [
        ['b', 'c'],
        ['a', 'd'],
      ],
    ],
    [
      1,
      ['inProgress', 'done'],
      [
        ['b', 'c'],
        ['a', 'd'],
      ],
    ],
    [3, [null], [['a', 'b', 'c', 'd']]],
  ])('type %s: labels %j, entries in the list order', (typeIndex, labels, groups) => {
    const result = progressGroups(entries, typeIndex);
    expect(result.map((g) => g.label)).toEqual(labels);
    expect(result.map((g) => g.entries.map((e) => e.title))).toEqual(groups);
  });

  test('an empty list still has both labelled groups', () => {
    expect(progressGroups([], 2).map((g) => [g.label, g.entries.length])).toEqual([
      ['inProgress', 0],
      ['done', 0],
    ]);
  });

  // Missing values and NaN are drawn as 0, and anything above 100 stops at 100.
  test.each([
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [45, 45],
    [100, 100],
    [250, 100],
  ])('progress %s is drawn as %s', (progress, drawn) => {
    expect(clampProgress(progress)).toBe(drawn);
  });
});

describe('the chosen title', () => {
  // The id decides and the index follows: 'c' stored at index 2 is found at index 0 once the list
  // is c, a. An id that is not in the list, the empty one included, falls back to the first title,
  // and an empty list gives an empty id.
  test.each([
    [
      'nothing chosen takes the first',
      titles('a', 'b'),
      { index: 0, titleId: '' },
      { index: 0, titleId: 'a' },
    ],
    [
      'a reordered list keeps the choice',
      titles('b', 'c', 'a'),
      { index: 1, titleId: 'c' },
      { index: 1, titleId: 'c' },
    ],
    [
      'the choice follows its title',
      titles('c', 'b'),
      { index: 1, titleId: 'b' },
      { index: 1, titleId: 'b' },
    ],
    ['moved title, new place', titles('b', 'a', 'c'), { index: 2, titleId: 'c' }, { index: 2, titleId: 'c' }],
    ['moved forward', titles('c', 'a'), { index: 2, titleId: 'c' }, { index: 0, titleId: 'c' }],
    [
      'a vanished title gives the first',
      titles('x', 'y'),
      { index: 1, titleId: 'c' },
      { index: 0, titleId: 'x' },
    ],
    ['an empty list chooses nothing', [], { index: 1, titleId: 'c' }, { index: 0, titleId: '' }],
  ])('%s', (_name, list, chosen, expected) => {
    expect(keepChosenTitle(list, chosen)).toEqual(expected);
  });
});

describe('study time', () => {
  // A Wednesday.
  const wednesday = new Date(2026, 2, 11, 15, 0);
  // A week page runs from Sunday to the same weekday as today, so page 1 moves both ends back
  // seven days. Day 11 crosses into February and month 3 into the year before.
  test.each([
    ['Day', 0, '2026-03-11'],
    ['Day', 11, '2026-02-28'],
    ['Week', 0, '2026-03-08 ~ 2026-03-11'],
    ['Week', 1, '2026-03-01 ~ 2026-03-04'],
    ['Month', 0, '2026-03'],
    ['Month', 3, '2025-12'],
  ] as const)('%s page %s reads %s', (range, k, label) => {
    expect(dateLabel(range, k, wednesday)).toBe(label);
  });

  // Merely lowering the month of 31 March would make 31 February, which Date rolls over into March
  // again.
  test('a month back from the 31st is the month before, not the one after', () => {
    expect(dateLabel('Month', 1, new Date(2026, 2, 31))).toBe('2026-02');
  });

  // The share is value over maximum, held between 0 and 1: 90 of 120 gives 0.75, 25 of 20 stops at
  // 1, and -3 or NaN gives 0.
  test.each([
    [90, 120, 0.75],
    [2, 5, 0.4],
    [25, 20, 1],
    [-3, 5, 0],
    [Number.NaN, 5, 0],
  ])('a value of %s on a scale to %s fills %s of the height', (value, max, share) => {
    expect(barShare(value, max)).toBeCloseTo(share);
  });

  // Only a rest on the second-oldest page asks for more, and the offset is the number of pages
  // held: page 1 of 3 asks from 3, page 4 of 6 from 6. The oldest page itself, today, and a lone
  // page ask for nothing.
  test.each([
    [1, 3, 3],
    [4, 6, 6],
    [0, 3, null],
    [2, 3, null],
    [0, 1, null],
  ])('resting on page %s of %s asks for offset %s', (page, count, offset) => {
    expect(nextPageOffset(page, count)).toBe(offset);
  });
});

// The offset is divided by the page width, rounded and held within the pages: 170 / 120 is about
// 1.4 and gives page 1, 500 / 120 is about 4.2 and is cut to page 2, the last of three. A width of
// 0 cannot be divided by and gives page 0.
test.each([
  ['a snapped offset rests on its page', 240, 120, 3, 2],
  ['a carousel let go between pages rests on the nearer one', 170, 120, 3, 1],
  ['an overscroll past the oldest page rests on it', 500, 120, 3, 2],
  ['an overscroll past today rests on today', -40, 120, 3, 0],
  ['a carousel not yet laid out rests on today', 240, 0, 3, 0],
])('%s', (_name, offset, width, count, page) => {
  expect(restingPage(offset, width, count)).toBe(page);
});

describe('skills', () => {
  // Both sides of each limit are listed, which shows that a limit belongs to the upper band: 59 is
  // salmon, 60 already mediumpurple.
  test.each([
    [29, 'red'],
    [30, 'salmon'],
    [59, 'salmon'],
    [60, 'mediumpurple'],
    [69, 'mediumpurple'],
    [70, 'steelblue'],
    [79, 'steelblue'],
    [80, 'yellowgreen'],
    [89, 'yellowgreen'],
    [90, 'limegreen'],
    [null, 'red'],
  ])('a score of %s rings %s', (score, colour) => {
    expect(ringColour(score)).toBe(colour);
  });

  test('sorting gives a copy in either order and leaves the list as it was', () => {
    const list = [{ s: 40 }, { s: 90 }, { s: null }, { s: 70 }];
    // Noted before sorting, so that the last expectation can tell a copy from a list sorted in
    // place.
    const before = list.map((x) => x.s);
    // A null score ranks below the others: last from high to low, first from low to high.
    expect(sortedByScore(list, 0, (x) => x.s).map((x) => x.s)).toEqual([90, 70, 40, null]);
    expect(sortedByScore(list, 1, (x) => x.s).map((x) => x.s)).toEqual([null, 40, 70, 90]);
    expect(list.map((x) => x.s)).toEqual(before);
  });

  test.each([
    [0, 0, '0%'],
    [50, 0.5, '50%'],
    [100, 1, '100%'],
    [null, 0, '0%'],
  ])('a performance of %s is the point %s with marker %s', (performance, value, marker) => {
    expect(radarValue(performance)).toEqual({ value, marker });
  });
});
