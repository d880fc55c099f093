/*
 * Checks the two pure rules behind the true-or-false buttons with tables of cases: which button is
 * right, and which one carries a mark. The first table gives rightButton a statement, an expected
 * answer and the strict flag. The second runs tfMark for both buttons on the same inputs, covering
 * verdicts from a live answer, from a visit and from a stored text. Nothing is rendered and no
 * state passes between cases.
 */
import { CROSS, rightButton, TICK, tfMark, type TFMarkInputs } from './rules';

describe('rightButton', () => {
  test.each([
    ['the statement itself', 'The cat says meow.', 'The cat says meow.', false, TICK],
    [
      'the statement in other case and without its full stop',
      'The cat says meow.',
      'the cat says meow',
      false,
      TICK,
    ],
    ['another statement', 'The cat says meow.', 'The dog says woof.', false, CROSS],
    ['"true", which is no statement', 'The cat says meow.', 'true', false, CROSS],
    ['nothing', 'The cat says meow.', undefined, false, CROSS],
    ['an empty text', 'The cat says meow.', '', false, CROSS],
    // A page without a statement has nothing to be true.
    ['nothing, on a page without a statement', undefined, undefined, false, CROSS],
    // Strict pages keep punctuation: the grading would count this answer wrong, so the cross is right.
    ['the statement without its full stop, on a strict page', 'I am.', 'i am', true, CROSS],
    ['the statement with other spacing, on a strict page', 'I am.', 'I  am.', true, TICK],
  ])('an expected answer of %s', (_case, statement, expected, strict, right) => {
    // undefined on both sides must still give the cross, so two absent values do not count as a
    // match.
    expect(rightButton(statement, expected, strict)).toBe(right);
  });
});

describe('tfMark', () => {
  // The result is a pair, cross first and tick second, so [undefined, false] means that the tick
  // alone is marked, and marked wrong.
  const marks = (inputs: Omit<TFMarkInputs, 'button'>) =>
    [CROSS, TICK].map((button) => tfMark({ ...inputs, button }));

  // Read-only cases have no record of the pressed button, so it is worked out from the verdict.
  // With the cross right and the verdict false, the press must have been on the tick: [undefined,
  // false].
  test.each<[string, Omit<TFMarkInputs, 'button'>, unknown[]]>([
    ['answering, before a press', { right: TICK }, [undefined, undefined]],
    [
      'answering, the tick pressed rightly',
      { right: TICK, isSelect: [undefined, true], answer: { isCorrect: true } },
      [undefined, true],
    ],
    [
      'answering, the cross pressed wrongly',
      { right: TICK, isSelect: [true], answer: { isCorrect: false } },
      [false, undefined],
    ],
    [
      'review of a right answer on a false statement',
      { right: CROSS, readOnly: true, isReview: true, visitAnswer: { isCorrect: true } },
      [true, undefined],
    ],
    [
      'review of a wrong answer on a false statement',
      { right: CROSS, readOnly: true, isReview: true, visitAnswer: { isCorrect: false } },
      [undefined, false],
    ],
    [
      'review of a page not answered in this visit',
      { right: TICK, readOnly: true, isReview: true, storedText: 'O' },
      [undefined, undefined],
    ],
    ['a done homework stored "O"', { right: TICK, readOnly: true, storedText: 'O' }, [undefined, true]],
    [
      'a done homework stored "X", tick right',
      { right: TICK, readOnly: true, storedText: 'X' },
      [false, undefined],
    ],
    [
      'a done homework stored "maybe"',
      { right: TICK, readOnly: true, storedText: 'maybe' },
      [undefined, undefined],
    ],
    ['a homework with no stored attempt', { right: CROSS, readOnly: true }, [undefined, undefined]],
  ])('%s', (_case, inputs, expected) => {
    expect(marks(inputs)).toEqual(expected);
  });
});
