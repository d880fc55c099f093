/*
 * Builds the demo course in memory, without a database, and checks where the spoken pages and the
 * picture grid ended up. The two are kept apart because the grid has no answer to give.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { buildCourse } from './course';
import {
  PICTURE_GRID_BOOK,
  PICTURE_GRID_SECTION_ID,
  PICTURE_GRID_UNIT_ID,
  SPOKEN_SECTION_ID,
} from './spoken-sections';

test('the spoken section holds only pages that take an answer, so it can earn its spin', () => {
  const pages = buildCourse()
    .styles.filter((s) => s.sectionId === SPOKEN_SECTION_ID)
    .sort((a, b) => a.position - b.position);
  // Sorted by position, so this pins the order of play and not just the set of pages.
  assert.deepEqual(
    pages.map((p) => p.styleType),
    ['CHECK12', 'CHECK7', 'CHECK9', 'CHECK26'],
  );
  // Exactly one answer each, and not an empty string.
  assert.ok(pages.every((p) => p.answers.length === 1 && p.answers[0]));
});

test('the picture grid stands alone in a unit named for it, last in a book open to every class level', () => {
  const course = buildCourse();
  const units = course.units
    .filter((u) => u.bookId === PICTURE_GRID_BOOK)
    .sort((a, b) => a.position - b.position);
  const unit = units.at(-1);
  assert.equal(unit?.id, PICTURE_GRID_UNIT_ID);
  assert.equal(unit?.title, 'Picture Grid');
  // A repeated position would make the Set smaller than the list, leaving the last unit to chance.
  assert.equal(new Set(units.map((u) => u.position)).size, units.length, 'one place per unit');
  assert.deepEqual(
    course.sections.filter((s) => s.unitId === PICTURE_GRID_UNIT_ID).map((s) => [s.id, s.title, s.type]),
    [[PICTURE_GRID_SECTION_ID, 'Check', 'check']],
  );
  const pages = course.styles.filter((s) => s.sectionId === PICTURE_GRID_SECTION_ID);
  // Four options and no answers.
  assert.deepEqual(
    pages.map((p) => [p.styleType, p.options.length, p.answers.length]),
    [['CHECK45', 4, 0]],
  );
  assert.equal(course.styles.filter((s) => s.styleType === 'CHECK45').length, 1, 'the only grid page');
});
