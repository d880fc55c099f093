/*
 * Checks the rule that decides which numbered sub-question a tap may open, and the choice of a
 * number's picture, as plain function calls with no rendering. Indexes count from 0, while the
 * case names count from 1.
 */
import { images } from '@/catalogue';
import { canMoveTo, numberPicture } from '../stepRule';

/**
 * Any non-null object counts as an answer to the rule; its text is not read.
 */
const answered = { text: 'a' };

describe('the step rule', () => {
  // With answers 1 and 3 the list has length 3, so index 3 opens as the next slot, while index 1
  // is a hole and stays shut.
  test.each<[string, number, { readOnly?: boolean; current?: number; answers?: unknown[] }, boolean]>([
    ['no answer yet: the first number', 0, {}, true],
    ['no answer yet: any other number', 1, {}, false],
    ['no answer yet, read-only: any number', 3, { readOnly: true }, true],
    ['the current number, even unanswered', 2, { current: 2 }, true],
    ['after answers 1 and 2 in order: number 3', 2, { answers: [answered, answered] }, true],
    ['after answers 1 and 2 in order: number 4', 3, { answers: [answered, answered] }, false],
    [
      'after answers 1 and 2 in order: back to number 1',
      0,
      { current: 2, answers: [answered, answered] },
      true,
    ],
    // Answers out of order leave a hole: the slot after the last answer and the answered ones open.
    ['answers 1 and 3 only: number 2 is not open', 1, { answers: [answered, undefined, answered] }, false],
    ['answers 1 and 3 only: number 3 is', 2, { answers: [answered, undefined, answered] }, true],
    ['answers 1 and 3 only: number 4 is', 3, { answers: [answered, undefined, answered] }, true],
  ])('%s', (_case, target, { readOnly = false, current = 0, answers }, allowed) => {
    expect(canMoveTo(target, { readOnly, current, answers })).toBe(allowed);
  });
});

test('numbers 1 to 10 wear their pictures, later ones none', () => {
  expect(numberPicture(0, false)).toBe(images.button1_normal);
  expect(numberPicture(0, true)).toBe(images.button1_select);
  expect(numberPicture(9, true)).toBe(images.button10_select);
  expect(numberPicture(10, false)).toBeUndefined();
  expect(numberPicture(11, true)).toBeUndefined();
});
