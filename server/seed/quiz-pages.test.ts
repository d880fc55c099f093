/*
 * Checks the review quiz units and then the choice pages of the whole course, all on rows from one
 * `buildCourse` call made when the module loads. The helpers pick out check sections and put rows
 * in position order. The first suite looks at how sections and types are laid out over the units;
 * the last test walks the check pages and leaves out types that are answered in another way or
 * covered by their own tests.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { buildCourse } from './course';
import { DRAG_PASSAGE_PAGES } from './drag-passage';
import { MIXED_QUIZ_TYPES, QUIZ_TYPES } from './quiz-pages';
import { POOL_TYPES, type PoolType } from './quiz-pools';
import { MINI_TYPES } from './quiz-minis';

const course = buildCourse();
const checkSections = course.sections.filter((s) => s.type === 'check');
/**
 * Sorts a copy, because `sort` works in place and these rows are shared by the tests.
 */
const byPosition = <T extends { position: number }>(rows: readonly T[]) =>
  [...rows].sort((a, b) => a.position - b.position);
const pagesOf = (sectionId: string) => byPosition(course.styles.filter((s) => s.sectionId === sectionId));
const reviewUnit = course.units.find((u) => u.title === 'Review quiz');
/**
 * Makes "A cat." and "a cat" both "acat", so case, blanks and marks never decide a comparison.
 */
const clean = (text: string) => text.toLowerCase().replace(/[^a-z0-9]/g, '');
const TRUE_FALSE = new Set(['CHECK6', 'CHECK14']);
/** Pages with a slot or a question each, checked in ./drag-passage.test.ts. */
const DRAG_PASSAGE = new Set(Object.keys(DRAG_PASSAGE_PAGES));

describe('the quiz units', () => {
  // Runs while the suite is being set up, and also narrows `reviewUnit` so that its id can be read
  // below.
  assert.ok(reviewUnit, 'the course has the unit "Review quiz"');
  const quizUnits = course.units.filter(
    (u) => u.title === 'Review quiz' || u.title.startsWith('Quiz practice'),
  );
  const sectionsOf = (unitId: string) => byPosition(checkSections.filter((s) => s.unitId === unitId));
  const mixed = sectionsOf(reviewUnit.id)[0];

  test('a mixed check section first, then one check section per quiz type, at most three to a unit, each titled "Check"', () => {
    const sections = byPosition(quizUnits).flatMap((u) => sectionsOf(u.id));
    // The mixed section plus eight one-type sections make nine, which fill three units of three.
    assert.equal(sections.length, 1 + QUIZ_TYPES.length);
    assert.ok(quizUnits.every((u) => sectionsOf(u.id).length <= 3));
    assert.ok(sections.every((s) => s.title === 'Check'));
    const [first, ...single] = sections;
    assert.equal(first.id, mixed.id);
    // A set keeps first-seen order, so the two pages of a true-or-false type fold into one entry
    // and the order of types is still compared.
    assert.deepEqual([...new Set(pagesOf(mixed.id).map((p) => p.styleType))], [...MIXED_QUIZ_TYPES]);
    assert.deepEqual(MIXED_QUIZ_TYPES.slice(QUIZ_TYPES.length), [...DRAG_PASSAGE]);
    for (const type of DRAG_PASSAGE)
      assert.equal(pagesOf(mixed.id).filter((p) => p.styleType === type).length, 1, `one ${type} page`);
    assert.deepEqual(
      single.map((s) => [...new Set(pagesOf(s.id).map((p) => p.styleType))]),
      QUIZ_TYPES.map((type) => [type]),
    );
    for (const s of single) assert.ok(pagesOf(s.id).length >= 2, `${s.id} has pages to play`);
  });

  test('its true-or-false types ask a true and a false statement', () => {
    for (const type of TRUE_FALSE) {
      const truths: boolean[] = pagesOf(mixed.id)
        .filter((p) => p.styleType === type)
        .map((p) => clean(p.options[0].textData?.[0] ?? '') === clean(p.answers[0]));
      // Sorting puts false first whichever page comes first, so this demands exactly one statement
      // of each kind.
      assert.deepEqual(truths.sort(), [false, true], type);
    }
  });
});

// The spoken pages expect a recording, not a choice; their own tests check them.
const SPOKEN = new Set(['CHECK7', 'CHECK9', 'CHECK12', 'CHECK15', 'CHECK26', 'CHECK45']);

test('every choice page of the course can be answered rightly: its expected answer is one of its choices', () => {
  const pages = course.styles.filter(
    (p) => checkSections.some((s) => s.id === p.sectionId) && !SPOKEN.has(p.styleType),
  );
  // Keeps the loop below from passing on an empty or nearly empty list.
  assert.ok(pages.length > 100);
  for (const p of pages) {
    // Spelling and grid pages have no choices: ./quiz-pools.test.ts checks them.
    if (DRAG_PASSAGE.has(p.styleType) || POOL_TYPES.includes(p.styleType as PoolType)) continue;
    // A page of mini questions or pieces to order: ./quiz-minis.test.ts checks it.
    if ((MINI_TYPES as string[]).includes(p.styleType)) continue;
    assert.equal(p.answers.length, 1, `${p.id} has one expected answer`);
    if (TRUE_FALSE.has(p.styleType)) {
      // The statement may rightly differ from the answer, since that is what makes it false, so it
      // only has to exist.
      assert.ok(p.options[0]?.textData?.[0], `${p.id} states something`);
      continue;
    }
    // Choices may be several texts in one option item, as in CHECK19, or one item each, as in
    // CHECK16; flattening treats both alike.
    const choices = p.options.flatMap((o) => o.textData ?? []).map(clean);
    assert.ok(choices.includes(clean(p.answers[0])), `${p.id} (${p.styleType}) offers its answer`);
    // Compared after cleaning, so two choices that differ just in case or marks count as the same
    // one.
    assert.equal(new Set(choices).size, choices.length, `${p.id} offers each choice once`);
  }
});
