/*
 * Checks the homework rules as plain functions, with no rendering. A complete server entry is
 * built once and each case overrides only the fields it is about, so a row shows the odd input
 * next to the result it must give. The tables sit mostly on the edges of the rules: colour limits,
 * unit changes in durations, midnight, and values that are null or out of range.
 */
import type { Homework } from '@/api/queries';
import {
  headlineOf,
  homeworkUnitOf,
  isAssignedToday,
  listOf,
  pieDataOf,
  routeParamsOf,
  timeSwithcher,
  toHomeworkCardItem,
  toHomeworkCards,
} from '../homeworkRules';

const TEXTS = { hours: 'hr(s)', minutes: 'min(s)', seconds: 'sec(s)' };

const entry = (fields: Partial<Homework> = {}): Homework => ({
  id: 'hw1',
  type: 1,
  makeUp: false,
  title: { id: 't', title: 'Word Garden' },
  bookset: { id: 'bs', title: 'Level 1' },
  book: { id: 'b', title: 'Book 1' },
  unit: [{ id: 'u', title: 'Yummy Fruit' }],
  section: [{ id: 's1', title: 'Check' }],
  activitys: [],
  assigner: { id: 'a', username: 'teacher' },
  assignedDate: '2026-12-30T08:00:00.000Z',
  dueDate: null,
  doneDate: null,
  endPoint: 2,
  spentTime: 125,
  progress: 50,
  hwGrade: 75,
  correct: 3,
  wrong: 1,
  _styles: ['p1', 'p2', 'p3', 'p4'],
  ...fields,
});

describe('a server entry as a card', () => {
  test('a whole entry gives every field of its card', () => {
    // The due and done dates carry no zone, so they are read as local time and come out with the
    // same hour wherever the test runs.
    const card = toHomeworkCardItem(
      entry({ dueDate: '2027-01-04T09:05:00', doneDate: '2027-01-02T18:30:00', type: 0, makeUp: true }),
    );
    expect(card).toMatchObject({
      homeworkId: 'hw1',
      sectionId: 's1',
      type: 'LEARN',
      makeUp: true,
      progress: 50,
      score: 75,
      time: 125,
      by: 'teacher',
      dueDate: '2027-01-04 09:05',
      doneDate: '2027-01-02 18:30',
    });
    expect(card.assignedDate).toMatch(/^2026-12-30$/);
    // The make-up mark belongs to the unit on the player's place line only; the headline leaves it
    // out.
    expect(headlineOf(card)).toBe('Word Garden, Level 1, Book 1, Yummy Fruit');
    expect(homeworkUnitOf(card)).toBe('Yummy Fruit(make-up)');
  });

  // An unreadable assigned date becomes an empty string, since the card's field is required, while
  // the optional due and done dates become undefined.
  test.each<[string, Partial<Homework>, Record<string, unknown>]>([
    ['an empty section list gives no section id', { section: [] }, { sectionId: undefined }],
    ['a missing section list gives no section id', { section: null }, { sectionId: undefined }],
    [
      'null counts read as 0',
      { progress: null, correct: null, wrong: null, hwGrade: null, spentTime: null },
      { progress: 0, correct: 0, wrong: 0, score: 0, time: 0 },
    ],
    [
      'unreadable dates give no date',
      { assignedDate: 'yesterday-ish', dueDate: 'soon', doneDate: '' },
      { assignedDate: '', dueDate: undefined, doneDate: undefined },
    ],
    ['no activities give an empty list', { activitys: null }, { typeName: [] }],
    ['no assigner gives no "By" line', { assigner: null }, { by: undefined }],
    ['missing units give an empty list', { unit: null }, { units: [] }],
  ])('%s', (_name, fields, expected) => {
    expect(toHomeworkCardItem(entry(fields))).toMatchObject(expected);
  });

  test('null entries of a list are left out', () => {
    expect(toHomeworkCards([entry(), null, entry({ id: 'hw2' })]).map((c) => c.homeworkId)).toEqual([
      'hw1',
      'hw2',
    ]);
  });

  test('several units are joined, and a make-up adds its mark right after them', () => {
    const card = toHomeworkCardItem(
      entry({
        makeUp: true,
        unit: [
          { id: 'u1', title: 'Pets' },
          { id: 'u2', title: 'On the Farm' },
        ],
      }),
    );
    // The mark follows the joined titles once, not each unit.
    expect(homeworkUnitOf(card)).toBe('Pets, On the Farm(make-up)');
    expect(headlineOf(card)).toBe('Word Garden, Level 1, Book 1, Pets, On the Farm');
  });
});

describe('the donut of a card', () => {
  // Green starts at 80 and orange at 60, both limits included, so 79 and 59 show the colour below.
  // The two slices add up to 100.
  test.each<[number, string, number, number]>([
    [85, '#2FC30A', 85, 15],
    [80, '#2FC30A', 80, 20],
    [79, '#FF8A00', 79, 21],
    [60, '#FF8A00', 60, 40],
    [59, 'red', 59, 41],
    [0, 'red', 0, 100],
    [100, '#2FC30A', 100, 0],
  ])('progress %d is drawn in %s as %d and %d', (progress, fill, done, rest) => {
    // The 3 is the card's index and goes only into the slice keys.
    const [first, second] = pieDataOf(progress, 3);
    expect(first).toEqual({ key: 'data3-id-1', score: done, svg: { fill } });
    expect(second).toEqual({ key: 'data3-id-2', score: rest, svg: { fill: '#C1C1C1' } });
  });

  // NaN fails every comparison, so the range check has to reject it like 120 and -5; otherwise the
  // slices would get NaN as a score.
  test.each([120, -5, Number.NaN])('progress %d gives two empty slices', (progress) => {
    expect(pieDataOf(progress, 0).map((slice) => slice.score)).toEqual([0, 0]);
  });
});

// The limits are strict: exactly 60 stays in seconds and exactly 3600 in minutes. Units are
// rounded down, so 7199 seconds, one short of two hours, read as 1 hour. Null, undefined and
// negative times count as 0.
test.each<[number | null | undefined, string]>([
  [0, '0 sec(s)'],
  [59.9, '59 sec(s)'],
  [60, '60 sec(s)'],
  [61, '1 min(s)'],
  [3600, '60 min(s)'],
  [3601, '1 hr(s)'],
  [7199, '1 hr(s)'],
  [null, '0 sec(s)'],
  [undefined, '0 sec(s)'],
  [-30, '0 sec(s)'],
])('%s seconds read %j', (seconds, text) => {
  expect(timeSwithcher(seconds, TEXTS)).toBe(text);
});

describe('assigned today', () => {
  const at = (text: string) => new Date(text).getTime();
  // Days count from the start of the assigned day, not from its hour. 23:59 on 31 December is only
  // about 15 hours before 15:00 on 1 January, but from that day's midnight it is 39 hours, one
  // whole day, so it is no longer today. A later date gives no positive difference and passes.
  test.each<[string | null, string, boolean]>([
    ['2027-01-01T00:01:00', '2027-01-01T15:00:00', true],
    ['2026-12-31T23:59:00', '2027-01-01T15:00:00', false],
    ['2027-01-02T10:00:00', '2027-01-01T15:00:00', true],
    ['2027-01-01T12:00:00', '2027-01-01T23:59:00', true],
    ['not a date', '2027-01-01T15:00:00', false],
    [null, '2027-01-01T15:00:00', false],
  ])('assigned %s, now %s: %s', (assigned, now, expected) => {
    expect(isAssignedToday(assigned, at(now))).toBe(expected);
  });
});

describe('what a card hands to its player', () => {
  test.each<[number, boolean]>([
    [0, false],
    [1, true],
  ])('list %d opens with readOnly %s', (buttonIndex, readOnly) => {
    // Null counts are turned into 0 when the card is made, so the player gets numbers.
    const card = toHomeworkCardItem(entry({ correct: null, wrong: null }));
    expect(routeParamsOf(card, buttonIndex)).toEqual({
      sectionId: 's1',
      homeworkId: 'hw1',
      correct: 0,
      wrong: 0,
      endPoint: 2,
      makeUp: false,
      readOnly,
      _styles: ['p1', 'p2', 'p3', 'p4'],
    });
  });

  // Only 1 and 2 pick another list; an unknown index such as 7 falls back to the to-do list, as
  // absent parameters do.
  test.each<[{ buttonIndex?: number } | undefined, number]>([
    [undefined, 0],
    [{}, 0],
    [{ buttonIndex: 1 }, 1],
    [{ buttonIndex: 2 }, 2],
    [{ buttonIndex: 7 }, 0],
  ])('route parameters %j show list %d', (params, list) => {
    expect(listOf(params)).toBe(list);
  });
});
