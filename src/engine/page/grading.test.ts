/*
 * Checks the text clean-up and the grading as plain functions, without drawing a page. One helper
 * builds the input of a check page, graded against expected texts, and another that of a learn
 * page, which has a number of items instead. The cases settle when a page must wait, when it gets
 * a partial or final result, and which lists go with it.
 */
import { cleanStr } from './cleanStr';
import { gradePage, type GradingInput } from './grading';
import type { AnswerSlot } from './types';

/**
 * The extra fields are spread last, so a case can override any default, such as strict or
 * withMiniQuestions.
 */
const check = (
  answers: GradingInput['answers'],
  userAnswer: AnswerSlot[],
  more: Partial<GradingInput> = {},
) =>
  gradePage({
    styleType: 'CHECK1',
    answers,
    itemCount: 0,
    strict: false,
    withMiniQuestions: false,
    userAnswer,
    ...more,
  });

const learn = (itemCount: number, userAnswer: AnswerSlot[], styleType = 'WORDS1') =>
  gradePage({ styleType, itemCount, strict: false, withMiniQuestions: false, userAnswer });

// A sparse list, as makeAnswer leaves it: slots never written stay empty.
function slots(entries: Record<number, AnswerSlot>, length?: number): AnswerSlot[] {
  // Object.entries gives whole-number keys in ascending order, so the order in which a case writes
  // its slots leaves no trace in the list.
  const list: AnswerSlot[] = [];
  for (const [index, slot] of Object.entries(entries)) list[Number(index)] = slot;
  // Setting the length adds empty slots at the end: entries 0 and 1 with length 3 leave index 2
  // unwritten.
  if (length !== undefined) list.length = length;
  return list;
}

describe('cleanStr', () => {
  // In the third case the strict rule drops the tab, the no-break space, the plain space, the "#"
  // and the wide space, while the hyphen and "!" stay: 'tabandno-break1!'. On an ordinary page the
  // "é" is outside a to z and is dropped, not turned into "e".
  test.each<[unknown, boolean, string | undefined]>([
    ['Hi, Tom!', false, 'hitom'],
    ['Hi, Tom!', true, 'hi,tom!'],
    ['Tab\tand\u00a0no-break #1\u3000!', true, 'tabandno-break1!'],
    ['Café', false, 'caf'],
    ['你好!', false, ''],
    ['你好!', true, '你好!'],
    [undefined, false, undefined],
    [null, true, undefined],
    [42, false, '42'],
  ])('%j (strict %s) gives %j', (text, strict, cleaned) => {
    expect(cleanStr(text, strict)).toBe(cleaned);
  });
});

describe('check pages', () => {
  // Several cases follow from the clean-up. '...' and '!!!' both lose all their characters and so
  // compare equal, while 'Café' becomes 'caf' and no longer matches 'cafe'. A missing expected
  // answer stays undefined, which no text equals.
  test.each<[string, GradingInput['answers'], AnswerSlot[], Partial<GradingInput>, string]>([
    ['one of two right: no verdict yet', ['Apple', 'pear'], [{ text: 'apple' }], {}, 'wait'],
    [
      'both right, punctuation and case aside',
      ['Apple', 'pear'],
      [{ text: 'apple' }, { text: 'Pear.' }],
      {},
      'correct',
    ],
    [
      'answered out of order',
      ['Apple', 'pear'],
      slots({ 1: { text: 'pear' }, 0: { text: 'APPLE' } }),
      {},
      'correct',
    ],
    ['one wrong answer is incorrect at once', ['Apple', 'pear'], [{ text: 'banana' }], {}, 'incorrect'],
    [
      'with mini questions a wrong answer waits for every slot',
      ['Apple', 'pear'],
      [{ text: 'banana' }],
      { withMiniQuestions: true },
      'wait',
    ],
    [
      'with mini questions, every slot filled',
      ['Apple', 'pear'],
      [{ text: 'banana' }, { text: 'pear' }],
      { withMiniQuestions: true },
      'incorrect',
    ],
    ['strict keeps the comma: right', ['Hi, Tom'], [{ text: 'hi,tom' }], { strict: true }, 'correct'],
    ['strict keeps the comma: wrong', ['Hi, Tom'], [{ text: 'Hi Tom' }], { strict: true }, 'incorrect'],
    ["the answer's own verdict, true", ['True'], [{ isCorrect: true }], {}, 'correct'],
    ["the answer's own verdict, false", ['True'], [{ isCorrect: false }], {}, 'incorrect'],
    [
      'a slot beyond the expected answers is never right',
      ['Apple'],
      [{ text: 'apple' }, { isCorrect: true }],
      {},
      'incorrect',
    ],
    ['the blank answer does not fill a slot', ['Apple'], [''], {}, 'wait'],
    ['punctuation only, on both sides, compares equal', ['...'], [{ text: '!!!' }], {}, 'correct'],
    ['punctuation only against a word', ['Apple'], [{ text: '?!' }], {}, 'incorrect'],
    ['non-ASCII letters are dropped on ordinary pages', ['Café'], [{ text: 'cafe' }], {}, 'incorrect'],
    ['non-ASCII texts compare on strict pages', ['你好'], [{ text: '你 好' }], { strict: true }, 'correct'],
    ['a record without expected texts: any answer is wrong', [], [{ text: 'apple' }], {}, 'incorrect'],
    [
      'an expected answer that is missing is not matched by a text',
      [undefined, 'pear'],
      [{ text: 'x' }, { text: 'pear' }],
      {},
      'incorrect',
    ],
  ])('%s', (_name, answers, userAnswer, more, expected) => {
    const grade = check(answers, userAnswer, more);
    // Folds both outcomes into one word for the table: the verdict of a final grade, otherwise the
    // kind, such as "wait".
    expect(grade.kind === 'final' ? grade.done : grade.kind).toBe(expected);
  });

  test('a right page sends its slots, "O" for a verdict-only answer and an empty entry for an empty slot', () => {
    // Two slots are right but the third is empty, so the page has to wait. The second check below
    // has every slot filled and gets its verdict.
    const grade = check(
      ['a', 'True', 'c'],
      slots({ 0: { text: 'A', id: 'rec-1', percentage: 80 }, 1: { isCorrect: true } }, 3),
    );
    expect(grade.kind).toBe('wait');
    const done = check(['a', 'True'], [{ text: 'A', id: 'rec-1', percentage: 80 }, { isCorrect: true }]);
    // On a check page each list has one entry per slot, with undefined where the answer carried no
    // id or percentage, so equal indexes belong to the same answer.
    expect(done).toEqual({
      kind: 'final',
      done: 'correct',
      score: 1,
      scoreEntry: 1,
      lists: { audioIds: ['rec-1', undefined], texts: ['A', 'O'], percentages: [80, undefined] },
    });
  });

  test('a wrong page writes "X" for every verdict-only answer and scores 0', () => {
    // 'plum' against 'pear' settles the page although slot 2 is empty. Slot 0 was right by its own
    // verdict and is still written as "X", because the mark follows the result of the whole page.
    const grade = check(['True', 'pear', 'x'], slots({ 0: { isCorrect: true }, 1: { text: 'plum' } }, 3));
    expect(grade).toEqual({
      kind: 'final',
      done: 'incorrect',
      score: 0,
      scoreEntry: 0,
      lists: {
        audioIds: [undefined, undefined, undefined],
        texts: ['X', 'plum', undefined],
        percentages: [undefined, undefined, undefined],
      },
    });
  });

  test('an answer that is not a text does not break the comparison', () => {
    // The number is read as the text '12' before it is compared.
    const grade = check(['12'], [{ text: 12 as unknown as string }]);
    expect(grade.kind === 'final' && grade.done).toBe('correct');
  });
});

describe('learn pages', () => {
  // 80, 60 and 75 add up to 215, a mean of about 71.7 and above 70, so the score is 1. A mean of
  // exactly 70 is not above the limit and scores 0. The score entry is 1 in all three cases.
  test.each<[string, (number | undefined)[], 0 | 1]>([
    ['mean 71.7 scores 1', [80, 60, 75], 1],
    ['mean exactly 70 scores 0', [70, 70, 70], 0],
    ['no percentage scores 1', [undefined, undefined, undefined], 1],
  ])('%s, and the finished page counts as complete', (_name, percentages, score) => {
    const grade = learn(
      3,
      percentages.map((percentage, i) => ({ text: `w${i}`, id: `r${i}`, percentage })),
    );
    expect(grade).toMatchObject({ kind: 'final', done: 'next', score, scoreEntry: 1 });
  });

  test('a page with three items and two answered gives no result', () => {
    expect(learn(3, [{ text: 'a' }, { text: 'b' }]).kind).toBe('wait');
  });

  // On a learn page texts, ids and percentages are packed together, so their indexes no longer
  // point to slots: 'r1' comes from slot 1 but stands at index 0. Only spentTimes stays in step
  // with the slots, with 0 where no time was given.
  test('the lists keep only present texts, ids and percentages, and a time for every slot', () => {
    const grade = learn(3, [
      { text: 'a', spentTime: 4 },
      { id: 'r1', percentage: 90 },
      { text: '', id: '', spentTime: 2 },
    ]);
    expect(grade).toMatchObject({
      kind: 'final',
      lists: { texts: ['a'], audioIds: ['r1'], percentages: [90], spentTimes: [4, 0, 2] },
    });
  });

  test('a video page watched out of order sends partial results, then a final one once every video is done', () => {
    // Only the middle of three videos is newly done, so the result is partial and its 30 seconds
    // stand at index 1.
    const second: AnswerSlot[] = ['', { text: 'done', isNewDone: true, spentTime: 30 }, ''];
    expect(learn(3, second, 'VIDEO1')).toEqual({
      kind: 'partial',
      lists: { texts: ['', 'done', ''], audioIds: [], percentages: [], spentTimes: [0, 30, 0] },
    });
    const all: AnswerSlot[] = [0, 1, 2].map(() => ({ text: 'done', isNewDone: true, spentTime: 10 }));
    expect(learn(3, all, 'VIDEO1')).toMatchObject({ kind: 'final', done: 'next', scoreEntry: 1 });
  });

  test('a video page whose videos were all done before gives no result', () => {
    // Both slots are filled, but neither is newly done, so there is nothing to send.
    const before: AnswerSlot[] = [0, 1].map(() => ({ text: 'done', isNewDone: false, isDoneBefore: true }));
    expect(learn(2, before, 'VIDEO1').kind).toBe('wait');
  });

  // The expected answers are left out altogether here; in the table above, an empty list of them
  // makes any answer incorrect instead.
  test('a check page whose record lacks its expected answers and items never gets a verdict', () => {
    expect(
      gradePage({
        styleType: 'CHECK7',
        itemCount: 0,
        strict: false,
        withMiniQuestions: false,
        userAnswer: [{ text: 'x' }],
      }).kind,
    ).toBe('wait');
  });
});
