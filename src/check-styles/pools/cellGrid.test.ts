/*
 * Checks the rules of the picture-cell grid without drawing anything: reading the expected cells,
 * limiting the taps and marking the shown cells. The answer cases go one step further and pass
 * what `cellAnswer` reports on to `gradePage`, so that the reported verdict and the page's final
 * grade are held together.
 */
import { gradePage } from '@/engine/page/grading';
import {
  cellAnswer,
  cellMark,
  cellsWanted,
  chooseCell,
  expectedCells,
  gridRows,
  joinCells,
} from './cellGrid';

test('the grid numbers its cells 1 to 25 row by row, five to a row', () => {
  expect(gridRows).toHaveLength(5);
  expect(gridRows[0]).toEqual([1, 2, 3, 4, 5]);
  expect(gridRows[4]).toEqual([21, 22, 23, 24, 25]);
});

// The order written is kept, so " 12 , 3 " gives 12 before 3. In "0,26,x,5" the range check drops
// 0 and 26, and the digit test drops "x".
test.each<[string, string | undefined, string[]]>([
  ['two cells', '3,7', ['3', '7']],
  ['blanks around the numbers', ' 12 , 3 ', ['12', '3']],
  ['a repeated cell counts once', '4,4,9', ['4', '9']],
  ['numbers outside the grid and other texts are left out', '0,26,x,5', ['5']],
  ['no right cell', '', []],
  ['no answer', undefined, []],
])('expected cells: %s', (_case, answer, cells) => {
  expect(expectedCells(answer)).toEqual(cells);
});

describe('choosing cells', () => {
  test('a chosen cell tapped again adds nothing', () => {
    const chosen = chooseCell([], 3, 2);
    // `toBe` asks for the very same array, not an equal copy: a refused tap hands back the list it
    // was given.
    expect(chooseCell(chosen, 3, 2)).toBe(chosen);
  });

  test('with two expected cells the third distinct cell is not added', () => {
    const full = chooseCell(chooseCell([], 8, 2), 3, 2);
    // The choice keeps the order of the taps; only `joinCells` sorts it.
    expect(full).toEqual(['8', '3']);
    expect(chooseCell(full, 5, 2)).toBe(full);
  });

  test('a grid with no right cell ends with one tap', () => {
    expect(cellsWanted('')).toBe(1);
    expect(cellsWanted('2,9,14')).toBe(3);
  });
});

// The answer each full choice makes, and how the page state then judges the page.
test.each<[string, string[], string, { text?: string; isCorrect: boolean }, 'correct' | 'incorrect']>([
  ['the right cells in tap order', ['7', '3'], '3,7', { text: '3,7', isCorrect: true }, 'correct'],
  [
    'the right cells of an answer written out of order',
    ['3', '12'],
    '12,3',
    { text: '3,12', isCorrect: true },
    'correct',
  ],
  ['one wrong cell', ['3', '8'], '3,7', { text: '3,8', isCorrect: false }, 'incorrect'],
  [
    'a wrong choice that would read as the answer without commas',
    ['1', '23'],
    '12,3',
    { isCorrect: false },
    'incorrect',
  ],
  ['a tap on a grid with no right cell', ['5'], '', { text: '5', isCorrect: false }, 'incorrect'],
])('%s', (_case, chosen, answer, made, verdict) => {
  // For "12,3" the choice 3 and 12 reports "3,12", a different text that must still grade as
  // correct. The choice 1 and 23 reads "123" without commas, just like the answer, so its text is
  // left out.
  const reported = cellAnswer(chosen, answer);
  expect(reported).toEqual(made);
  const grade = gradePage({
    styleType: 'CHECK44',
    answers: [answer],
    itemCount: 1,
    strict: false,
    withMiniQuestions: false,
    userAnswer: [reported],
  });
  expect(grade).toMatchObject({ kind: 'final', done: verdict });
});

// The sort compares numbers; as texts, "12" and "21" would come before "3".
test('joined cells stand in number order', () => {
  expect(joinCells(['21', '3', '12'])).toBe('3,12,21');
});

// Cell 7 is expected but was not chosen, so it gets no mark rather than a wrong one.
test.each<[number, string[], boolean | undefined]>([
  [3, ['3', '8'], true],
  [8, ['3', '8'], false],
  [7, ['3', '8'], undefined],
])('cell %i among the shown cells %j reads %s', (n, shown, mark) => {
  expect(cellMark(n, shown, '3,7')).toBe(mark);
});
