/*
 * Checks the next button's rules as plain functions, with no rendering: lighting, the effect of a
 * press, and the automatic submit of a video visit. The video cases start from one input that does
 * submit and override single fields, so each result can be traced to the field that changed.
 */
import type { AnswerSlot } from '@/engine/page';
import { pressAction, shouldLight, videoVisitComplete } from '../nextRules';

describe('lighting and pressing', () => {
  // Any done value other than undefined or null lights, hence the "correct" row, while focus must
  // be exactly true, so undefined counts as not shown.
  test.each([
    ['next', true, false, true],
    ['next', true, undefined, true],
    ['correct', true, false, true],
    [undefined, true, false, false],
    ['next', false, false, false],
    ['next', undefined, false, false],
    ['next', true, true, false],
  ])('done %p, focused %p, read-only %p: lights %p', (done, focused, readOnly, expected) => {
    expect(shouldLight(done, focused, readOnly)).toBe(expected);
  });

  test.each([
    [0, 1, 'submit'],
    [0, 5, 'next'],
    [3, 5, 'next'],
    [4, 5, 'submit'],
  ])('page %i of %i: %s', (index, length, expected) => {
    expect(pressAction(index, length)).toBe(expected);
  });
});

describe('a video visit that submits by itself', () => {
  // Builds n answered slots; a flag left out counts as not set.
  const watched = (n: number, flags: { isNewDone?: boolean; isDoneBefore?: boolean }): AnswerSlot[] =>
    Array.from({ length: n }, () => ({ text: 'done', ...flags }));
  const twoVideoPages = [
    { styleType: 'VIDEO1', itemCount: 3 },
    { styleType: 'VIDEO1', itemCount: 3 },
  ];
  // Six new answers meet a total of 3 + 3, and two scores match two pages.
  const base = {
    userAnswerArr: [watched(3, { isNewDone: true }), watched(3, { isNewDone: true })],
    scoreArr: [1, 1],
    pages: twoVideoPages,
    isEveryVideoDoneBefore: false,
    isLastPage: true,
  };

  test('six videos newly watched on the last page submit', () => {
    expect(videoVisitComplete(base)).toBe(true);
  });

  // Together 5 + 1 reaches the total of 6. With the flag set only the 5 new ones count, so the
  // visit does not submit.
  test('five newly watched and one watched before submit, unless every video was watched before', () => {
    const lists = [
      watched(3, { isNewDone: true }),
      [...watched(2, { isNewDone: true }), ...watched(1, { isDoneBefore: true })],
    ];
    expect(videoVisitComplete({ ...base, userAnswerArr: lists })).toBe(true);
    expect(videoVisitComplete({ ...base, userAnswerArr: lists, isEveryVideoDoneBefore: true })).toBe(false);
  });

  // The unwatched case reaches 3 + 2 = 5 of 6; the missing result leaves one score for two pages.
  test.each([
    ['a page that is not the last', { isLastPage: false }],
    ['the last page without its result', { scoreArr: [1] }],
    ['no answer at all', { userAnswerArr: [[], undefined] }],
    [
      'a video still unwatched',
      { userAnswerArr: [watched(3, { isNewDone: true }), watched(2, { isNewDone: true })] },
    ],
  ])('%s does not submit', (_name, change) => {
    expect(videoVisitComplete({ ...base, ...change })).toBe(false);
  });

  // Only objects count as answers, so the two extra slots drop out and six remain.
  test('blank and empty slots count as no answer', () => {
    const lists: AnswerSlot[][] = [
      [...watched(3, { isNewDone: true }), '', undefined],
      watched(3, { isNewDone: true }),
    ];
    expect(videoVisitComplete({ ...base, userAnswerArr: lists })).toBe(true);
  });

  // Only VIDEO1 pages add to the total, which is 0 here, while one watched answer counts 1, so the
  // two never match.
  test('an animation page counts no videos, so a watched one waits for the press', () => {
    const only = { pages: [{ styleType: 'ANIMATION1', itemCount: 1 }], scoreArr: [1] };
    expect(videoVisitComplete({ ...base, ...only, userAnswerArr: [watched(1, { isNewDone: true })] })).toBe(
      false,
    );
    expect(
      videoVisitComplete({ ...base, ...only, userAnswerArr: [watched(1, { isDoneBefore: true })] }),
    ).toBe(false);
  });
});
