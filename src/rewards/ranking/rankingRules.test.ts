/*
 * Checks the pure rules of the ranking tab with plain values, without rendering a screen or asking
 * a server. The cases follow a filter into query variables, list entries into a chosen school or
 * classroom, and spin counts and ranks into what is shown. Lists and ids are small fixtures shared
 * by the cases, and pictures are compared with the catalogue's own entries. Many rows hold
 * malformed or missing input, since several rules take `unknown` and must settle on a quiet
 * default.
 */
import { images } from '@/catalogue';
import {
  asksForTab,
  chosenAt,
  chosenIn,
  holdsRank,
  localSpinCount,
  medalOf,
  NO_CHOICE,
  NO_DATES,
  nothingToRank,
  rankingVariables,
  showsWheelButton,
  trophyOf,
  type Named,
  type RankingFilter,
} from './rankingRules';

const school = { id: 's-1', name: 'North School' };
const classroom = { id: 'c-1', name: '3A' };
const from = new Date('2026-12-01T08:00:00.000Z');
const to = new Date('2026-12-20T08:00:00.000Z');

/**
 * A complete filter for the classroom tab. The spread comes last, so a case names only what
 * differs: `filter({ buttonIndex: 1 })` keeps both choices and has no dates, and therefore asks by
 * school.
 */
const filter = (over: Partial<RankingFilter>): RankingFilter => ({
  buttonIndex: 0,
  school,
  classroom,
  date: NO_DATES,
  country: 'TW',
  ...over,
});

describe('the ranking query of each tab', () => {
  // The case without a school still carries classroom `c-1` and must give null, because the
  // classroom tab needs both ids. Half a date range is dropped without blocking the query, so
  // those rows still expect the plain scope.
  test.each([
    ['classroom tab with a school and a classroom', filter({}), { classroomId: 'c-1' }],
    ['classroom tab without a classroom', filter({ classroom: NO_CHOICE }), null],
    ['classroom tab without a school', filter({ school: NO_CHOICE }), null],
    ['school tab', filter({ buttonIndex: 1 }), { schoolId: 's-1' }],
    ['school tab without a school', filter({ buttonIndex: 1, school: NO_CHOICE }), null],
    ['national tab', filter({ buttonIndex: 2 }), { country: 'TW' }],
    ['national tab of a member without a country', filter({ buttonIndex: 2, country: '' }), null],
    [
      'only a start date: no range',
      filter({ date: { dateFrom: from, dateTo: null } }),
      { classroomId: 'c-1' },
    ],
    ['only an end date: no range', filter({ date: { dateFrom: null, dateTo: to } }), { classroomId: 'c-1' }],
    [
      'both dates: the range as date-times',
      filter({ buttonIndex: 1, date: { dateFrom: from, dateTo: to } }),
      { schoolId: 's-1', dateRange: { dateFrom: from.toISOString(), dateTo: to.toISOString() } },
    ],
  ])('%s', (_, given, expected) => {
    expect(rankingVariables(given)).toEqual(expected);
  });

  test('a tab asks only when the variables hold its own scope', () => {
    // Variables left over from another tab must not count. With only `schoolId` set, the scopes
    // looked up for tabs 0 and 2 are absent, so just tab 1 answers true.
    expect([0, 1, 2].map((tab) => asksForTab({ schoolId: 's-1' }, tab))).toEqual([false, true, false]);
    expect(asksForTab(null, 0)).toBe(false);
  });
});

describe('choosing a school or a classroom', () => {
  // Two schools of one name: the choice follows the place in the list, not the name.
  const twins = [
    { id: 'east', name: 'Hsinchu School' },
    { id: 'west', name: 'Hsinchu School' },
    { id: 'south', name: null },
  ];

  test('a drop-down entry names the school at its place, not the first of its name', () => {
    expect(chosenAt(twins, 1)).toEqual({ id: 'west', name: 'Hsinchu School' });
    // A null name becomes an empty text while the id still makes the entry a valid choice. Indexes
    // 3 and -1 find no entry and give null.
    expect(chosenAt(twins, 2)).toEqual({ id: 'south', name: '' });
    expect(chosenAt(twins, 3)).toBeNull();
    expect(chosenAt(twins, -1)).toBeNull();
  });

  test.each([
    ['nothing picked: the first', NO_CHOICE, { id: 'east', name: 'Hsinchu School' }],
    [
      'a pick in the list stays',
      { id: 'west', name: 'Hsinchu School' },
      { id: 'west', name: 'Hsinchu School' },
    ],
    [
      'a pick no longer listed gives way to the first',
      { id: 'gone', name: 'Old' },
      { id: 'east', name: 'Hsinchu School' },
    ],
  ])('%s', (_, picked, expected) => {
    // The match is by id. `gone` is not found, so the choice moves to the entry at place 0,
    // whereas `west` stays although `east` has the same name.
    expect(chosenIn(twins, picked)).toEqual(expected);
  });

  test('an empty list, or a first entry without an id, chooses nothing', () => {
    // The fallback looks at place 0 only and needs a non-empty id there; otherwise the result is
    // `NO_CHOICE`, never null.
    expect(chosenIn([], NO_CHOICE)).toEqual(NO_CHOICE);
    expect(chosenIn([{ id: '', name: 'x' }], NO_CHOICE)).toEqual(NO_CHOICE);
  });
});

describe('the wheel button', () => {
  // The string `broken` has a length of 6, so the rule must test for an array before counting. An
  // array in place of the whole record is refused before the user's key is looked up.
  test.each([
    [{ u1: [{}, {}], u2: [{}] }, 'u1', 2],
    [{ u1: 'broken' }, 'u1', 0],
    [{ u2: [{}] }, 'u1', 0],
    [null, 'u1', 0],
    [[{}], 'u1', 0],
  ])('%j holds %s spins of %s', (info, userId, count) => {
    expect(localSpinCount(info, userId)).toBe(count);
  });

  // Text is not converted: a plain `'3' > 0` would be true in JavaScript, yet the count `'3'` is
  // taken as 0. Either source alone is enough to show the button.
  test.each([
    [0, 0, false],
    [null, 0, false],
    ['3', 0, false],
    [Number.NaN, 0, false],
    [1, 0, true],
    [0, 1, true],
  ])('server count %p with %p on the device shows it: %p', (server, local, shown) => {
    expect(showsWheelButton(server, local)).toBe(shown);
  });
});

describe('the pictures of a rank', () => {
  test('the own card has gold, silver and bronze trophies, and the plain one for any other rank', () => {
    // Rank 0 stands beside rank 4 to show that the plain trophy is the fallback on both sides of 1
    // to 3.
    expect([1, 2, 3, 4, 0].map(trophyOf)).toEqual([
      images.trophy1,
      images.trophy2,
      images.trophy3,
      images.trophy,
      images.trophy,
    ]);
  });

  test('a row shows the medal of its rank, numbered from the fourth, in the own-row variant for the user', () => {
    // Ranks start at 1 and the picture lists at 0, so rank 2 reads place 1. Rank 0 fails the range
    // check first, which keeps it from reading place -1.
    expect(medalOf(2, false)).toEqual({ picture: images.medal2, numbered: false });
    expect(medalOf(1, true)).toEqual({ picture: images.medal1_cur, numbered: false });
    expect(medalOf(4, false)).toEqual({ picture: images.medal, numbered: true });
    expect(medalOf(0, true)).toEqual({ picture: images.medal_cur, numbered: true });
  });
});

describe('a tab with nothing to rank', () => {
  const one = [{ id: 'x', name: 'X' }];
  // The row with a school but no classroom separates the two conditions of the class tab. The
  // national tab ignores both lists, so even empty ones give false.
  test.each<[string, number, Named[], Named[], boolean]>([
    ['class tab of a student in no school', 0, [], [], true],
    ['class tab of a student with a school but no classroom', 0, one, [], true],
    ['class tab of a student in a classroom', 0, one, one, false],
    ['school tab without a school', 1, [], [], true],
    ['school tab with a school', 1, one, [], false],
    ['national tab', 2, [], [], false],
  ])('%s', (_what, tab, schools, classrooms, expected) => {
    expect(nothingToRank(tab, schools, classrooms)).toBe(expected);
  });

  test.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [0, false],
    [1, true],
    [12, true],
  ])('a rank of %p is held: %p', (rank, held) => {
    expect(holdsRank(rank)).toBe(held);
  });
});
