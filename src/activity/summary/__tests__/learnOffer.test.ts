/*
 * Checks learnQualifiesForWheel on hand-built answer lists, one inner list per page. The table
 * covers its two rules, for visits with fresh items and for visits without, and the separate tests
 * cover make-ups and sparse lists.
 */
import type { AnswerSlot } from '@/engine/page';
import { learnQualifiesForWheel } from '../learnOffer';

/**
 * A flag left out is undefined, not false, so item() is neither fresh nor refused: the rule
 * compares both flags strictly.
 */
const item = (isDoneBefore?: boolean, isNewDone?: boolean): AnswerSlot => ({
  text: 'x',
  isDoneBefore,
  isNewDone,
});

describe('the wheel offer of a learn visit', () => {
  test.each<[string, (AnswerSlot[] | undefined)[], boolean]>([
    [
      'items not done before, all done now',
      [[item(false, true), item(false, true)], [item(false, true)]],
      true,
    ],
    [
      'one item not done before left undone',
      [[item(false, true), item(false, false)], [item(false, true)]],
      false,
    ],
    ['one fresh item reporting no new flag', [[item(false, true), item(false, undefined)]], false],
    [
      'items done before do not matter when fresh ones are all done',
      [[item(true, false), item(false, true)]],
      true,
    ],
    ['every item done before, each newly done too', [[item(true, true), item(true, true)]], true],
    [
      'every item done before, one saying it was not newly done',
      [[item(true, true), item(true, false)]],
      false,
    ],
    ['items that report neither flag', [[item(), item()], [item()]], true],
    ['no answers at all', [], true],
    ['pages without a list, blank and empty places', [undefined, ['', undefined], [item(false, true)]], true],
  ])('%s: %p', (_name, lists, expected) => {
    expect(learnQualifiesForWheel(lists, false)).toBe(expected);
  });

  test('a make-up never earns a spin', () => {
    expect(learnQualifiesForWheel([[item(false, true)]], true)).toBe(false);
  });

  test('holes in the lists count as nothing', () => {
    // The leading comma makes index 0 a true hole. Array.from reads it as undefined, which the
    // filter drops; the hole between the pages below becomes an empty list.
    const sparse: AnswerSlot[] = [, item(false, true)];
    expect(learnQualifiesForWheel([sparse, , [item(false, true)]], false)).toBe(true);
  });
});
