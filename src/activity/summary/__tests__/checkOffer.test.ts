/*
 * Runs checkQualifiesForWheel over a table of visits and compares its yes or no. The rows vary the
 * share of right answers, the pages left unanswered, the counts from before the visit and the
 * make-up flag.
 */
import { checkQualifiesForWheel } from '../checkOffer';

const scores = (...entries: (0 | 1 | undefined)[]) => entries;

describe('a check visit is offered the wheel only when the server grants its spin', () => {
  test.each([
    ['7 of 10 right, every page answered', scores(1, 1, 1, 1, 1, 1, 1, 0, 0, 0), 10, {}, true],
    ['6 of 9 right, every page answered', scores(1, 1, 1, 1, 1, 1, 0, 0, 0), 9, {}, false],
    ['every page right', scores(1, 1, 1), 3, {}, true],
    ['3 right and 1 wrong, the fifth page never answered', scores(1, 1, 0, 1), 5, {}, false],
    ['the page in the middle never answered', scores(1, undefined, 1), 3, {}, false],
    ['no page answered', scores(), 1, {}, false],
    ['a visit without pages', scores(), 0, {}, false],
    ['a make-up with every page right', scores(1, 1), 2, { makeUp: true }, false],
    // A homework resumed at page 7: six pages answered right and one wrong before, three now.
    [
      'a homework finished now, 8 of 10 right',
      scores(...Array(7), 1, 1, 0),
      10,
      { correct: 6, wrong: 1 },
      true,
    ],
    ['a homework still missing pages', scores(...Array(7), 1, 1, 0), 10, { correct: 5, wrong: 0 }, false],
  ])('%s: %s', (_name, scoreArr, pageCount, over, offered) => {
    // `over` is spread last so that a row can replace makeUp or add earlier counts. Earlier 6 + 1
    // plus three pages now covers all 10; 5 + 0 plus three covers only 8.
    expect(checkQualifiesForWheel({ scoreArr, pageCount, makeUp: false, ...over })).toBe(offered);
  });
});
