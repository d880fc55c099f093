import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { buildCourse } from './course';
import { QUIZ_TYPES } from './quiz-pages';

const course = buildCourse();
const checkSections = course.sections.filter((s) => s.type === 'check');
const pagesOf = (sectionId: string) =>
  course.styles.filter((s) => s.sectionId === sectionId).sort((a, b) => a.position - b.position);
const reviewUnit = course.units.find((u) => u.title === 'Review quiz');
const clean = (text: string) => text.toLowerCase().replace(/[^a-z0-9]/g, '');
const TRUE_FALSE = new Set(['CHECK6', 'CHECK14']);

describe('the review quiz unit', () => {
  assert.ok(reviewUnit, 'the course has the unit "Review quiz"');
  const sections = checkSections.filter((s) => s.unitId === reviewUnit.id);

  test('holds a mixed check section first, then one check section per quiz type, each titled "Check"', () => {
    assert.equal(sections.length, 1 + QUIZ_TYPES.length);
    assert.ok(sections.every((s) => s.title === 'Check'));
    const [mixed, ...single] = sections.sort((a, b) => a.position - b.position);
    assert.deepEqual([...new Set(pagesOf(mixed.id).map((p) => p.styleType))], [...QUIZ_TYPES]);
    assert.deepEqual(
      single.map((s) => [...new Set(pagesOf(s.id).map((p) => p.styleType))]),
      QUIZ_TYPES.map((type) => [type]),
    );
    for (const s of single) assert.ok(pagesOf(s.id).length >= 2, `${s.id} has pages to play`);
  });

  test('its true-or-false types ask a true and a false statement', () => {
    const mixed = sections.find((s) => s.position === 0);
    assert.ok(mixed);
    for (const type of TRUE_FALSE) {
      const truths: boolean[] = pagesOf(mixed.id)
        .filter((p) => p.styleType === type)
        .map((p) => clean(p.options[0].textData?.[0] ?? '') === clean(p.answers[0]));
      assert.deepEqual(truths.sort(), [false, true], type);
    }
  });
});

test('every check page of the course can be answered rightly: its expected answer is one of its choices', () => {
  const pages = course.styles.filter((p) => checkSections.some((s) => s.id === p.sectionId));
  assert.ok(pages.length > 100);
  for (const p of pages) {
    assert.equal(p.answers.length, 1, `${p.id} has one expected answer`);
    if (TRUE_FALSE.has(p.styleType)) {
      assert.ok(p.options[0]?.textData?.[0], `${p.id} states something`);
      continue;
    }
    const choices = p.options.flatMap((o) => o.textData ?? []).map(clean);
    assert.ok(choices.includes(clean(p.answers[0])), `${p.id} (${p.styleType}) offers its answer`);
    assert.equal(new Set(choices).size, choices.length, `${p.id} offers each choice once`);
  }
});
