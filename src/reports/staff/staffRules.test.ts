/*
 * Checks the pure figures, texts and form choices of the staff screens with tables and small
 * examples, calling the functions directly without rendering or queries. Colours are compared with
 * the exported band constants, while the thresholds 80 and 50 stand as numbers in the rows. Dates
 * are built and read in local time, so the expected days hold in whatever time zone the tests run.
 */
import {
  assignBlocker,
  assignmentPlace,
  chosenActivityIds,
  defaultDueDate,
  endOfDay,
  firstSections,
  getStyleByScore,
  GRADE_GREEN,
  GRADE_ORANGE,
  GRADE_RED,
  joinNames,
  meanGrade,
  offeredCategories,
  oneDecimal,
  plainFigure,
  schoolMeanGrade,
  taskPlace,
  taskType,
  timeSpent,
  toggleCategory,
} from './staffRules';

// Both thresholds are inclusive, and numeric text is converted before it is compared. Absent,
// empty or unreadable grades become NaN, which fails both `>=` comparisons and so falls through to
// red.
test.each<[unknown, string]>([
  [80, GRADE_GREEN],
  [100, GRADE_GREEN],
  ['80.0', GRADE_GREEN],
  [79.9, GRADE_ORANGE],
  [50, GRADE_ORANGE],
  ['65', GRADE_ORANGE],
  [49.9, GRADE_RED],
  [0, GRADE_RED],
  ['abc', GRADE_RED],
  [undefined, GRADE_RED],
  [null, GRADE_RED],
  ['', GRADE_RED],
])('a grade of %p takes the colour %s', (score, colour) => {
  expect(getStyleByScore(score)).toBe(colour);
});

// An ungraded classroom still counts in the divisor: 80 and null give (80 + 0) / 2 = 40.0, which
// is red.
test.each<[{ avgCheckGrade?: number | null }[] | null, string, string]>([
  [[{ avgCheckGrade: 90 }, { avgCheckGrade: 70 }, { avgCheckGrade: 50 }], '70.0', GRADE_ORANGE],
  [[{ avgCheckGrade: 85 }], '85.0', GRADE_GREEN],
  [[{ avgCheckGrade: 80 }, { avgCheckGrade: null }], '40.0', GRADE_RED],
  // The mean rounds to one decimal before it is coloured: 79.96 shows and colours as 80.0.
  [[{ avgCheckGrade: 79.96 }], '80.0', GRADE_GREEN],
  // No classrooms: no mean to divide out, never NaN.
  [[], '–', GRADE_RED],
  [null, '–', GRADE_RED],
])('a school whose classrooms grade %j shows %s', (classrooms, text, colour) => {
  expect(schoolMeanGrade(classrooms)).toEqual({ text, color: colour });
});

test('names join with ", " between neighbours only, leaving absent names out', () => {
  expect(joinNames([{ name: 'A' }], (e) => e.name)).toBe('A');
  expect(joinNames([{ name: 'A' }, { name: 'B' }, { name: 'C' }], (e) => e.name)).toBe('A, B, C');
  // The null name is dropped before joining; filtering afterwards would leave "A, , C".
  expect(joinNames([{ name: 'A' }, { name: null }, { name: 'C' }], (e) => e.name)).toBe('A, C');
  expect(joinNames(null, (e: { name: string }) => e.name)).toBe('');
});

// Seconds are floored to minutes before hours are split off: 3725 gives 62 minutes, hence 1 hour
// and 2 minutes, padded to "02".
test.each<[number | null | undefined, string]>([
  [0, '0 H: 00 m'],
  [300, '0 H: 05 m'],
  [3725, '1 H: 02 m'],
  // Minutes are whole minutes done: 59 min 59 s is not an hour yet.
  [3599, '0 H: 59 m'],
  [7199, '1 H: 59 m'],
  [null, '0 H: 00 m'],
])('%p seconds of study read %s', (seconds, text) => {
  expect(timeSpent(seconds)).toBe(text);
});

test('grades show with one decimal; a mean halves learn and check', () => {
  expect(meanGrade({ avgCheckGrade: 80, avgLearnGrade: 65 })).toBe('72.5');
  // A missing half counts as 0 and the divisor stays 2: (0 + 50) / 2 = 25.0.
  expect(meanGrade({ avgCheckGrade: null, avgLearnGrade: 50 })).toBe('25.0');
  expect(oneDecimal(49.9)).toBe('49.9');
  expect(oneDecimal(100)).toBe('100.0');
  expect(oneDecimal(undefined)).toBe('0.0');
  expect(plainFigure(0)).toBe('0');
  expect(plainFigure(null)).toBe('0');
  expect(plainFigure(65)).toBe('65');
});

test('the due date starts at the end of the day three days ahead; a picked day ends at its last moment', () => {
  // Months count from 0, so 11 is December. Day 30 + 3 = 33 runs past the month's 31 days, and
  // `setDate` carries it to 2 January 2027.
  const due = defaultDueDate(new Date(2026, 11, 30, 9, 15));
  expect([due.getFullYear(), due.getMonth(), due.getDate()]).toEqual([2027, 0, 2]);
  expect([due.getHours(), due.getMinutes(), due.getSeconds(), due.getMilliseconds()]).toEqual([
    23, 59, 59, 999,
  ]);
  // Midnight is the earliest moment of the 14th; moving to its end must not slip into a
  // neighbouring day.
  const picked = endOfDay(new Date(2027, 1, 14, 0, 0));
  expect(picked.getDate()).toBe(14);
  expect(picked.getHours()).toBe(23);
});

test('the learn categories follow the activities the unit holds, in their fixed order', () => {
  const activities = [
    { id: 'a1', type: 'word_sentences' },
    { id: 'a2', type: 'animation' },
    { id: 'a3', type: 'word_sentences' },
    { id: 'a4', type: 'story' },
  ];
  // The result follows the category table, so Animation leads although a1 is a `word_sentences`
  // activity, and the repeated type yields one box.
  expect(offeredCategories(activities).map((c) => c.title)).toEqual([
    'Animation',
    'Word & Sentences',
    'Story',
  ]);
  expect(toggleCategory(toggleCategory([], 'Video'), 'Video')).toEqual([]);
  expect(toggleCategory(['Word'], 'Story')).toEqual(['Word', 'Story']);
  // The form keeps the key 'Word', which is translated to the type `word_sentences` before the
  // activities are matched.
  expect(chosenActivityIds(activities, ['Word'])).toEqual(['a1', 'a3']);
  expect(chosenActivityIds(activities, [])).toEqual([]);
});

test('the first learn and check sections are found in any order; a missing one is empty', () => {
  expect(
    firstSections([
      { id: 's1', type: 'check' },
      { id: 's2', type: 'learn' },
      { id: 's3', type: 'check' },
    ]),
  ).toEqual({ learnSectionId: 's2', checkSectionId: 's1' });
  expect(firstSections([{ id: 's1', type: 'check' }])).toEqual({ learnSectionId: '', checkSectionId: 's1' });
});

// Each reason is a fragment of the full message. A check needs no learn section, while learning
// needs a section, a category and at least one activity. `as const` keeps `type` a literal that
// fits `HomeworkType`.
test.each([
  [{ type: '', checkSectionId: 'c', learnSectionId: 'l', categories: [], activityIds: [] }, 'Choose a unit'],
  [{ type: 'CHECK', checkSectionId: '', learnSectionId: 'l', categories: [], activityIds: [] }, 'no check'],
  [{ type: 'CHECK', checkSectionId: 'c', learnSectionId: '', categories: [], activityIds: [] }, null],
  [
    { type: 'LEARN', checkSectionId: 'c', learnSectionId: 'l', categories: [], activityIds: [] },
    'Choose what',
  ],
  [
    { type: 'LEARN', checkSectionId: 'c', learnSectionId: 'l', categories: ['Word'], activityIds: ['a1'] },
    null,
  ],
] as const)('"Assign" with %j: %s', (form, reason) => {
  const blocker = assignBlocker(form);
  if (reason === null) expect(blocker).toBeNull();
  else expect(blocker).toContain(reason);
});

test('course places of an assignment and of a task', () => {
  const place = {
    product: { name: 'Happy Phonics' },
    title: { title: 'Phonics' },
    bookset: { title: 'Starter' },
    book: { title: 'Letters A to D' },
    unit: { title: 'Unit 1' },
  };
  expect(assignmentPlace(place)).toBe('Happy Phonics, Phonics, Starter, Letters A to D, Unit 1');
  // Without a product the whole line is blank, even though the other titles are present.
  expect(assignmentPlace({ ...place, product: null })).toBe('');
  // The product is not part of a task's place, and a list of units adds each title in turn.
  expect(taskPlace({ ...place, unit: [{ title: 'Unit 1' }, { title: 'Unit 2' }] })).toBe(
    'Phonics, Starter, Letters A to D, Unit 1, Unit 2',
  );
  expect([taskType(0), taskType(1), taskType(null), taskType(2)]).toEqual([
    'Learn',
    'Check',
    'Learn',
    'Check',
  ]);
});
